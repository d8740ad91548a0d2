import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { plainText } from "../../core/field-rules";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { cardJson, signTypesJson } from "../../fortune/fortune-json";
import {
  collectedCount,
  drawsLeft,
  findDraw,
  fortuneDayOf,
  setCollected,
  storeDraw,
} from "../../fortune/fortune-store";
import { cardIndexFor, isDimensionOf, proposedQuestion, signSeedOf } from "../../fortune/fortune-writer";
import { type FortuneSignSeed, fortuneHomeSubTitle } from "../../seed/fortune-pool";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * The daily fortune draw. The server writes every card itself (from its
 * seeded pool, in the caller's language) and counts the draws: three a
 * day, one spent per draw through the ledger; a draw carries a request key
 * per tap, so a repeat answers the first card and spends nothing more. A
 * user reads and collects only their own draws.
 */

const base = "/api/fortune/v1/fortune";

/** A refused draw when none is left today. */
export const noDrawsLeftCode = 140001;

/** How long writing a card or a question takes, as a generator's answer would. */
const drawWaitMs = 300;
const questionWaitMs = 150;
const questionLimit = 100;
const bodyLimit = 4 * 1024;

const texts = {
  noDrawsLeft: [
    "今日抽签次数已用完，明天再来吧",
    "今日抽籤次數已用完，明天再來吧",
    "No draws left today. Come back tomorrow",
  ],
  noSuchSign: ["没有这种签", "沒有這種籤", "There is no such fortune"],
  noSuchDimension: ["请选择一个选项", "請選擇一個選項", "Please choose an option"],
  noSuchDraw: ["这支签不存在", "這支籤不存在", "This fortune does not exist"],
  questionTooLong: ["问题太长啦", "問題太長啦", "The question is too long"],
  questionInvalid: [
    "问题含有不支持的字符",
    "問題含有不支援的字元",
    "The question has unsupported characters",
  ],
} satisfies Record<string, ServerText>;

const signType = z.number().int().min(1).max(99);
const dimensionKey = z.string().regex(/^[a-z_]{0,32}$/);
const drawId = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const question = plainText(questionLimit, { tooLong: texts.questionTooLong, invalid: texts.questionInvalid });

const drawBody = z.object({
  sign_type: signType,
  dimension: dimensionKey.optional(),
  question: question.optional(),
  is_redraw: z.boolean().optional(),
});
const questionBody = z.object({ sign_type: signType, dimension: dimensionKey });
const collectBody = z.object({ draw_id: drawId, action: z.boolean() });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function refuse(request: FastifyRequest, code: number, text: ServerText, msg: string): Envelope {
  return fail(code, msg, { toast: textFor(request, text) });
}

export const fortuneModule: RouteModule = {
  name: "fortune",
  register(app, ctx: BackendContext) {
    const signedIn = signedInRoutes(app);
    const { db } = ctx;
    /** How often each user asked for a question: each ask proposes the next one. */
    const questionAsks = new Map<number, number>();

    /** The sign and worry of a request, or the answer refusing an unknown one ("" is no worry). */
    function signAndWorry(
      request: FastifyRequest,
      type: number,
      dimension: string,
    ): { sign: FortuneSignSeed } | { refusal: Envelope } {
      const sign = signSeedOf(type);
      if (!sign) return { refusal: refuse(request, codes.badParams, texts.noSuchSign, "unknown sign type") };
      if (dimension !== "" && !isDimensionOf(sign, dimension))
        return { refusal: refuse(request, codes.badParams, texts.noSuchDimension, "unknown dimension") };
      return { sign };
    }

    signedIn.get(`${base}/home`, async (request, userId) => {
      const language = languageOf(request);
      return ok({
        sign_types: signTypesJson(language),
        collect_count: collectedCount(db, userId),
        sub_title: textFor(request, fortuneHomeSubTitle),
        remaining_count: drawsLeft(db, userId, ctx.now()),
      });
    });

    signedIn.post(
      `${base}/question/generate`,
      { schema: { body: questionBody }, bodyLimit },
      async (request, userId) => {
        const chosen = signAndWorry(request, request.body.sign_type, request.body.dimension);
        if ("refusal" in chosen) return chosen.refusal;
        await wait(questionWaitMs);
        const attempt = (questionAsks.get(userId) ?? 0) + 1;
        questionAsks.set(userId, attempt);
        const proposal = proposedQuestion(chosen.sign, {
          userId,
          dimension: request.body.dimension,
          day: fortuneDayOf(ctx.now()),
          attempt,
        });
        return ok({ question: textFor(request, proposal) });
      },
    );

    signedIn.post(`${base}/draw`, { schema: { body: drawBody }, bodyLimit }, async (request, userId) => {
      const dimension = request.body.dimension ?? "";
      const asked = request.body.question ?? "";
      const chosen = signAndWorry(request, request.body.sign_type, dimension);
      if ("refusal" in chosen) return chosen.refusal;
      await wait(drawWaitMs);
      const language = languageOf(request);
      return onceForValueRequest(ctx, request, userId, () => {
        const now = ctx.now();
        const cardIndex = cardIndexFor({
          userId,
          signType: chosen.sign.signType,
          dimension,
          question: asked.trim(),
          day: fortuneDayOf(now),
        });
        const stored = storeDraw(db, {
          userId,
          signType: chosen.sign.signType,
          dimension,
          question: asked,
          cardIndex,
          now,
        });
        if (!stored)
          return { answer: refuse(request, noDrawsLeftCode, texts.noDrawsLeft, "no draws left today") };
        return { answer: ok(cardJson(db, stored.row, language, stored.left)) };
      });
    });

    signedIn.post(
      `${base}/collect`,
      { schema: { body: collectBody }, bodyLimit },
      async (request, userId) => {
        const draw = findDraw(db, request.body.draw_id);
        // Another user's draw is answered as missing: its id says nothing of whose it is.
        if (!draw || draw.user_id !== userId)
          return refuse(request, codes.notFound, texts.noSuchDraw, "no such draw of the caller");
        const changed = setCollected(db, draw.id, request.body.action, ctx.now());
        const collected = changed?.collected_at !== null && changed?.collected_at !== undefined;
        return ok({ is_collected: collected, collect_id: collected ? draw.id : null });
      },
    );
  },
};
