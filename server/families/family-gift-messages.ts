/**
 * A gift given in a family, posted into its chat: the gift, whom it went
 * to, and the prompt that lets its receivers thank the giver. Both the
 * family's gift panel and the new member's random gift post it.
 */

import { giftMessages } from "#/wire/gift-message-types";
import { type GivenGift, giftMessage } from "../coins/gift-messages";
import type { BackendContext } from "../context";
import { listIn, type ServerText, textIn } from "../core/request-language";
import { imServerOf } from "../im/im-servers";
import { findUser } from "../users/user-store";
import { type FamilyRow, familyImGroupId } from "./family-store";
import { everyoneButSubject, openFamilyPrompt } from "./visible-config";

/** Whom a family gift to every member went to. */
const everyoneWord: ServerText = ["全体成员", "全體成員", "everyone"];

export interface FamilyGift extends GivenGift {
  receiverIds: readonly number[];
  /** Given to every member but the giver, rather than to chosen ones. */
  forAll: boolean;
}

export function postFamilyGift(ctx: BackendContext, family: FamilyRow, given: FamilyGift): void {
  const { giverId, receiverIds, forAll } = given;
  // The receivers (or every member but the giver) may thank the giver.
  const visibleConfig = openFamilyPrompt(
    ctx.db,
    {
      groupId: family.id,
      kind: "thanks",
      subjectId: giverId,
      visibleUserIds: forAll ? [everyoneButSubject] : receiverIds,
    },
    ctx.now(),
  );
  const receiverNames = receiverIds.map((id) => findUser(ctx.db, id)?.nickname ?? "");
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(family) },
    custom: giftMessage(ctx, giftMessages.groupChat.type, given, (language) => ({
      forAll,
      receiverIds,
      targetName: forAll ? textIn(language, everyoneWord) : listIn(language, receiverNames),
      visibleConfig,
    })),
    about: giverId,
  });
}
