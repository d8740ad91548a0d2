/**
 * Thanks and welcomes in a family's chat. The server posts a gift, a join
 * notice and a newcomer's mini card with their prompts; a member who answers
 * one gets their thanks or welcome posted into the chat as a notice in their
 * own name, once per prompt.
 */
import type { BackendContext } from "../context";
import type { LanguageTag, ServerText } from "../core/request-language";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import { i18nOf, profileLink, richText } from "../im/rich-notice-parts";
import { albumOf } from "../users/profile-store";
import { basicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import { userTagChips } from "../users/user-tags";
import { type FamilyRow, familyImGroupId } from "./family-store";
import { answerFamilyPrompt, type FamilyPromptKind, type VisibleConfigJson } from "./visible-config";

const words = {
  thanks: ["感谢", "感謝", "Thanks to"],
  forGift: ["送的礼物", "送的禮物", "for the gift"],
  welcome: ["欢迎", "歡迎", "Welcome"],
  toFamily: ["加入家族～", "加入家族～", "to the family~"],
} satisfies Record<string, ServerText>;

const nicknameOf = (ctx: BackendContext, userId: number) => findUser(ctx.db, userId)?.nickname ?? "";

/** A notice in the family's chat from `fromId`, laid out by the server: "<lead> <user> <tail>". */
function postGreetingNotice(
  ctx: BackendContext,
  group: FamilyRow,
  fromId: number,
  aboutId: number,
  lead: ServerText,
  tail: ServerText,
): void {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(group) },
    custom: {
      type: "hobby_group_common_rich_text",
      data: {
        content: {
          type: "group",
          spacing: 4,
          items: [
            richText(lead[0], "#222222"),
            profileLink(aboutId, nicknameOf(ctx, aboutId), "#2DB8B8"),
            richText(tail[0], "#222222"),
          ],
        },
      },
      i18n: i18nOf([lead, tail]),
    },
    about: fromId,
  });
}

export type GreetingOutcome = "sent" | "nothingToAnswer";

/**
 * Answers a prompt about `subjectId` for the member `userId` and posts the
 * notice; "nothingToAnswer" when no open prompt lets this member answer.
 */
export function sendGreeting(
  ctx: BackendContext,
  group: FamilyRow,
  kind: FamilyPromptKind,
  userId: number,
  subjectId: number,
): GreetingOutcome {
  const nonce = answerFamilyPrompt(ctx.db, { groupId: group.id, kind, subjectId, userId }, ctx.now());
  if (nonce === null) return "nothingToAnswer";
  if (kind === "thanks") postGreetingNotice(ctx, group, userId, subjectId, words.thanks, words.forGift);
  else postGreetingNotice(ctx, group, userId, subjectId, words.welcome, words.toFamily);
  return "sent";
}

/** The mini card's data in one language: the user, their intro, personality tags and a few album pictures. */
function miniCardData(
  ctx: BackendContext,
  language: LanguageTag,
  userId: number,
  visible: VisibleConfigJson,
) {
  const user = findUser(ctx.db, userId);
  return {
    user: user ? basicUserJson(user) : null,
    intro: user?.intro ?? "",
    personal_tags: userTagChips(ctx.db, language, userId, 2),
    album_sample: albumOf(ctx.db, userId)
      .slice(0, 6)
      .map((row) => ({ item: { url: row.url } })),
    visible_config: visible,
  };
}

/** A newcomer's mini card in the family's chat, in every reader's language, with the welcome prompt. */
export function postMiniCard(
  ctx: BackendContext,
  group: FamilyRow,
  userId: number,
  visible: VisibleConfigJson,
): void {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(group) },
    custom: customInLanguages("hobby_group_user_mini_card", (language) =>
      miniCardData(ctx, language, userId, visible),
    ),
    about: userId,
  });
}
