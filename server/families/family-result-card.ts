/**
 * A web page's result card shared into a member's family chat. The server
 * lays it out from its own records (the member's name and avatar) in every
 * reader's language and posts it in the member's name; the page gives only
 * the result and its trusted link.
 */
import { resultCardDigest, resultCardLayout } from "#/wire/result-card-layout";
import type { BackendContext } from "../context";
import { type LanguageTag, textIn } from "../core/request-language";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import { findUser } from "../users/user-store";
import { type FamilyRow, familyImGroupId } from "./family-store";

export interface ResultCardShare {
  link: string;
  result: string;
}

function cardIn(ctx: BackendContext, language: LanguageTag, userId: number, share: ResultCardShare) {
  const user = findUser(ctx.db, userId);
  return {
    content: resultCardLayout({
      link: share.link,
      result: share.result,
      nickname: user?.nickname ?? "",
      avatar: user?.avatar ?? "",
      pick: (text) => textIn(language, text),
    }),
  };
}

/** Posts the card into the family's chat as the member's own message; false when it could not be delivered. */
export function postFamilyResultCard(
  ctx: BackendContext,
  group: FamilyRow,
  userId: number,
  language: LanguageTag,
  share: ResultCardShare,
): boolean {
  const sent = imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(group) },
    onBehalfOf: String(userId),
    desc: textIn(language, resultCardDigest),
    custom: customInLanguages("hobby_group_common_rich_text", (language) =>
      cardIn(ctx, language, userId, share),
    ),
  });
  return sent !== null;
}
