/*
 * Serves the quiz's routes for signed-in users and its portrait pictures for anyone. Generating
 * stores a row and answers at once; whether it is still painting is worked out from that row and
 * the clock whenever it is read. Home and result shape the row through one shared function, and
 * match builds on the same painted profile. Profiles, questions and refusal toasts are put into
 * words per request, so one row can be read in any supported language.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { soulmateCandidateIds } from "../../seed/demo-soulmate-users";
import { soulmateQuestions } from "../../seed/soulmate-questions";
import { portraitLayersOf, portraitPrefix, portraitSvg } from "../../soulmate/portrait-picture";
import { icebreakerFor, paintedProfileJson } from "../../soulmate/soulmate-portrait";
import { generateBody, generationId } from "../../soulmate/soulmate-rules";
import {
  addSoulmateCandidate,
  candidatesFor,
  cooldownUntil,
  type GenerationRow,
  generationStatus,
  latestGeneration,
  ownGeneration,
  refusalFor,
  startGeneration,
  statusOf,
} from "../../soulmate/soulmate-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * The soulmate quiz: its questions, the user's latest portrait and whether
 * a new one may be painted, painting one (once a day), the painted result,
 * and a match with a real user who is open to meeting quiz takers.
 * Refusals name what happened in words the app looks for in every language:
 * "进行中" / "進行中" / "in progress", "冷却" / "冷卻" / "cooldown",
 * "暂无匹配" / "暫無匹配" / "No match", "生成中" and "已失效".
 */

const base = "/api/user/v1/soulmate";

/**
 * Each entry holds Simplified Chinese, Traditional Chinese and English, in that order; textFor
 * picks one by the request's language.
 */
const texts = {
  painting: [
    "已有画像正在生成，进行中请稍候",
    "已有畫像正在生成，進行中請稍候",
    "A portrait is in progress, please wait",
  ],
  cooldown: [
    "冷却中：每24小时只能生成一次画像",
    "冷卻中：每24小時只能生成一次畫像",
    "On cooldown: you can only generate one profile every 24 hours",
  ],
  stillPainting: ["画像生成中，请稍后再试", "畫像生成中，請稍後再試", "Profile generation in progress"],
  expired: ["该生成记录已失效，请重新生成", "該生成記錄已失效，請重新生成", "This record has expired"],
  noMatch: ["暂无匹配的用户", "暫無匹配的用戶", "No match found yet"],
} satisfies Record<string, ServerText>;

/**
 * Built anew for each request because the texts depend on its language. The order starts at 3, so
 * three questions are numbered 3, 4 and 5.
 */
const questionsJson = (request: FastifyRequest) =>
  soulmateQuestions.map((question, index) => ({
    id: question.id,
    text: textFor(request, question.text),
    description: textFor(request, question.description),
    type: "single_choice",
    options: question.options.map((option) => ({
      value: option.value,
      label: textFor(request, option.label),
    })),
    order: 3 + index,
  }));

/**
 * Only ids and option values, free of language, so this is built once and given to the generate
 * schema to check answers against.
 */
const quizQuestions = soulmateQuestions.map((question) => ({
  id: question.id,
  options: question.options.map((option) => option.value),
}));

export const soulmateModule: RouteModule = {
  name: "soulmate",
  seed(db) {
    for (const id of soulmateCandidateIds) addSoulmateCandidate(db, id);
  },
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const { db } = ctx;

    // The profile stays null until the status is done, so an app that polls can rely on the status
    // to tell whether there is something to show.
    const recordJson = (request: FastifyRequest, row: GenerationRow) => {
      const status = statusOf(row, ctx.now());
      return {
        status,
        generation_id: row.id,
        user_id: row.user_id,
        generated_profile:
          status === generationStatus.done ? paintedProfileJson(row, languageOf(request), ctx.now()) : null,
        style: "starry",
      };
    };

    // A user who never painted has no latest row. The store's functions accept that too: such a
    // user can generate and has a cooldown of 0.
    const homeJson = (request: FastifyRequest, userId: number) => {
      const latest = latestGeneration(db, userId);
      return {
        latest_result: latest ? recordJson(request, latest) : null,
        can_generate: refusalFor(latest, ctx.now()) === null,
        cooldown_until: cooldownUntil(latest, ctx.now()),
        questions: questionsJson(request),
      };
    };

    for (const path of ["home", "questions"])
      signedIn.get(`${base}/${path}`, async (request, me) => {
        return ok(homeJson(request, me));
      });

    // The schema gets the clock function itself, not a time read at startup, so limits on the
    // birth month can follow the current date while the server keeps running.
    signedIn.post(
      `${base}/generate`,
      { schema: { body: generateBody(ctx.now, quizQuestions) } },
      async (request, me) => {
        const body = request.body;
        // Checking and starting are one synchronous call that returns either the reason for
        // refusal or the new row. An await between the two would let simultaneous requests both
        // pass the check.
        const started = startGeneration(
          db,
          {
            userId: me,
            answers: body.answers,
            birthYearMonth: body.birth_year_month,
            gender: body.gender,
            expectGender: body.expect_gender,
          },
          ctx.now(),
        );
        if (started === "painting")
          return fail(codes.alreadyDone, "a portrait is being painted", {
            toast: textFor(request, texts.painting),
          });
        if (started === "cooldown")
          return fail(codes.tooManyRequests, "one portrait a day", {
            toast: textFor(request, texts.cooldown),
          });
        // The answer doesn't wait for the portrait; the app asks the result route with this id
        // until the status is done.
        return ok({ generation_id: started.id, status: generationStatus.painting });
      },
    );

    signedIn.get(
      `${base}/result`,
      { schema: { querystring: z.object({ generation_id: generationId }) } },
      async (request, me) => {
        // The lookup takes the user as well as the id, so another user's generation is answered
        // just like one that doesn't exist.
        const row = ownGeneration(db, me, request.query.generation_id);
        if (!row)
          return fail(codes.notFound, "no such generation", { toast: textFor(request, texts.expired) });
        return ok({ record: recordJson(request, row) });
      },
    );

    // Strict: a body with any key besides generation_id is refused.
    signedIn.post(
      `${base}/match`,
      { schema: { body: z.object({ generation_id: generationId }).strict() } },
      async (request, me) => {
        const row = ownGeneration(db, me, request.body.generation_id);
        if (!row)
          return fail(codes.notFound, "no such generation", { toast: textFor(request, texts.expired) });
        if (statusOf(row, ctx.now()) === generationStatus.painting)
          return fail(codes.alreadyDone, "still painting", { toast: textFor(request, texts.stillPainting) });
        // The pick comes from the first eight hex digits after "sm_". For sm_0123456789abcdef that
        // is 0x01234567 = 19088743, and with three candidates 19088743 % 3 = 1 picks the second.
        // The result holds only while the list stays the same: a block or a new candidate can move
        // it. With an empty list the divisor becomes 1 instead of 0, index 0 yields undefined, and
        // the noMatch refusal follows.
        const candidates = candidatesFor(db, me, row.expect_gender);
        // The same portrait meets the same person each time it asks.
        const chosenId =
          candidates[Number.parseInt(row.id.slice(3, 11), 16) % Math.max(candidates.length, 1)];
        // An empty list and a candidate whose user record isn't found end in the same refusal.
        const user = chosenId === undefined ? null : findUser(db, chosenId);
        if (!user) return fail(codes.notFound, "nobody to match", { toast: textFor(request, texts.noMatch) });
        const profile = paintedProfileJson(row, languageOf(request), ctx.now());
        const shown = basicUserJson(user);
        return ok({
          matched_user: {
            user_id: shown.id,
            nickname: shown.nickname,
            avatar: shown.avatar,
            age: shown.age,
            gender: shown.gender,
            match_score: profile.compatibility,
            match_tags: profile.keywords.slice(0, 2),
          },
          icebreaker: icebreakerFor(row, languageOf(request)),
        });
      },
    );

    // Registered on the app itself rather than on the signed-in routes, so a picture loads from
    // its plain address without a token.
    app.get<{ Params: { name: string } }>(`${portraitPrefix}:name`, async (request, reply) => {
      // The name alone describes the whole picture, so nothing is looked up. That also makes it
      // fit for public caching, here for a day.
      const layers = portraitLayersOf(request.params.name);
      if (!layers) return reply.code(404).send("not found");
      reply.header("Content-Type", "image/svg+xml");
      reply.header("Cache-Control", "public, max-age=86400");
      return reply.send(portraitSvg(layers));
    });
  },
};
