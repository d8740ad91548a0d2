import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { isTrustedHttpsLinkIn, trustedOriginsOf } from "#/wire/web-origin-rule";
import { plainText } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import type { ServerText } from "../../core/request-language";
import { languageOf, textFor } from "../../core/request-language";
import { sendGreeting } from "../../families/family-greetings";
import { postFamilyResultCard } from "../../families/family-result-card";
import { findFamily, isFamilyMember } from "../../families/family-store";
import type { FamilyPromptKind } from "../../families/visible-config";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
// A gift message without its giver sends null: there is nobody to thank then.
const greetingBody = z.object({ group_id: id, target_user_id: id.nullable() });
const bodyLimit = 1024;

const texts = {
  noSuchFamily: ["家族不存在", "家族不存在", "This family does not exist"],
  notMember: ["你不在这个家族中", "你不在這個家族中", "You are not in this family"],
  thanks: ["没有可以感谢的礼物了", "沒有可以感謝的禮物了", "There is no gift left to thank for"],
  welcome: ["没有需要欢迎的新成员了", "沒有需要歡迎的新成員了", "There is no newcomer left to welcome"],
  badLink: ["分享的链接无效", "分享的連結無效", "This link cannot be shared"],
  resultTooLong: ["测试结果太长了", "測試結果太長了", "The result is too long"],
  badResult: [
    "测试结果包含无效字符",
    "測試結果包含無效字元",
    "The result contains characters that cannot be used",
  ],
  tooOften: ["分享太频繁，请稍后再试", "分享太頻繁，請稍後再試", "Too many shares, try again later"],
  notSent: ["发送失败，请稍后再试", "發送失敗，請稍後再試", "Could not send, try again later"],
} satisfies Record<string, ServerText>;

/** What a page may share as a card: a result of a few words and the link of its result page. */
const resultCardBody = z
  .object({
    group_id: id,
    link: z.string().max(1024),
    result: plainText(32, { tooLong: texts.resultTooLong, invalid: texts.badResult }).refine(
      (text) => text.trim() !== "",
      "an empty result",
    ),
  })
  .strict();
const resultCardBodyLimit = 8 * 1024;
const resultCardsPerHour = 30;

const refuse = (request: FastifyRequest, code: number, text: ServerText) =>
  fail(code, text[2], { toast: textFor(request, text) });

/**
 * What a member posts into their family's chat through the server: thanks
 * to a gift's giver, a welcome to a newcomer (the client names the family
 * and the person; the server finds the prompt this member may still answer
 * and posts the notice, or refuses), and a web page's result card, which the
 * server lays out itself, as only it may post cards into a family's chat.
 */
export const familyGreetingsModule: RouteModule = {
  name: "family-greetings",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const route = (path: string, kind: FamilyPromptKind) =>
      signedIn.post(path, { schema: { body: greetingBody }, bodyLimit }, async (request, userId) => {
        const { group_id: groupId, target_user_id: targetId } = request.body;
        const group = findFamily(ctx, groupId);
        if (!group) return refuse(request, codes.notFound, texts.noSuchFamily);
        if (!isFamilyMember(ctx, group.id, userId)) return refuse(request, codes.forbidden, texts.notMember);
        if (targetId === null || sendGreeting(ctx, group, kind, userId, targetId) === "nothingToAnswer")
          return refuse(request, codes.alreadyDone, texts[kind]);
        return ok({});
      });
    route("/api/hobbygroup/v1/pub_message/gift_thank/send", "thanks");
    route("/api/hobbygroup/v1/pub_message/welcome_new_member/send", "welcome");

    const resultCardLimit = new RateLimiter([{ count: resultCardsPerHour, windowSeconds: 3600 }], ctx.now);
    signedIn.post(
      "/api/hobbygroup/v1/pub_message/result_card/send",
      { schema: { body: resultCardBody }, bodyLimit: resultCardBodyLimit },
      async (request, userId) => {
        const { group_id: groupId, link, result } = request.body;
        const group = findFamily(ctx, groupId);
        if (!group) return refuse(request, codes.notFound, texts.noSuchFamily);
        if (!isFamilyMember(ctx, group.id, userId)) return refuse(request, codes.forbidden, texts.notMember);
        // Other members open the link on a tap: only https pages of the hosts the app trusts.
        if (!isTrustedHttpsLinkIn(link, trustedOriginsOf(ctx.config.trustedWebOrigins)))
          return refuse(request, codes.badParams, texts.badLink);
        const key = String(userId);
        if (resultCardLimit.waitSeconds(key) > 0)
          return refuse(request, codes.tooManyRequests, texts.tooOften);
        resultCardLimit.record(key);
        const share = { link, result: result.trim() };
        if (!postFamilyResultCard(ctx, group, userId, languageOf(request), share))
          return refuse(request, codes.serverError, texts.notSent);
        return ok({});
      },
    );
  },
};
