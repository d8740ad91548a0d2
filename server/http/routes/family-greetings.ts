import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { ServerText } from "../../core/request-language";
import { textFor } from "../../core/request-language";
import { sendGreeting } from "../../families/family-greetings";
import { findHobbyGroup, isFamilyMember } from "../../families/family-store";
import type { FamilyPromptKind } from "../../families/visible-config";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
// A gift message without its giver sends null: there is nobody to thank then.
const greetingBody = z.object({ group_id: id, target_user_id: id.nullable() });
const bodyLimit = 1024;

const texts = {
  noSuchFamily: ["家族不存在", "家族不存在", "This family does not exist"],
  notMember: ["你不在这个家族中", "你不在這個家族中", "You are not in this family"],
  thanks: ["没有可以感谢的礼物了", "沒有可以感謝的禮物了", "There is no gift left to thank for"],
  welcome: ["没有需要欢迎的新成员了", "沒有需要歡迎的新成員了", "There is no newcomer left to welcome"],
} satisfies Record<string, ServerText>;

const refuse = (request: FastifyRequest, code: number, text: ServerText) =>
  fail(code, text[2], { toast: textFor(request, text) });

/**
 * Thanking a gift's giver and welcoming a newcomer in a family's chat. The
 * client names the family and the person; the server finds the prompt this
 * member may still answer and posts the notice, or refuses.
 */
export const familyGreetingsModule: RouteModule = {
  name: "family-greetings",
  register(app, ctx) {
    const route = (path: string, kind: FamilyPromptKind) =>
      app.post(path, { schema: { body: greetingBody }, bodyLimit }, async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const { group_id: groupId, target_user_id: targetId } = request.body;
        const group = findHobbyGroup(ctx, groupId);
        if (!group) return refuse(request, codes.notFound, texts.noSuchFamily);
        if (!isFamilyMember(ctx, group.id, userId)) return refuse(request, codes.forbidden, texts.notMember);
        if (targetId === null || sendGreeting(ctx, group, kind, userId, targetId) === "nothingToAnswer")
          return refuse(request, codes.alreadyDone, texts[kind]);
        return ok({});
      });
    route("/api/hobbygroup/v1/pub_message/gift_thank/send", "thanks");
    route("/api/hobbygroup/v1/pub_message/welcome_new_member/send", "welcome");
  },
};
