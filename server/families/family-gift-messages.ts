/**
 * A gift given in a family, posted into its chat: the gift, whom it went
 * to, and the prompt that lets its receivers thank the giver. Both the
 * family's gift panel and the new member's random gift post it.
 */

import type { GiftRow } from "../coins/gift-catalogue";
import { giftMessageData } from "../coins/gift-messages";
import type { BackendContext } from "../context";
import type { ServerText } from "../core/request-language";
import { imServerOf } from "../im/im-servers";
import { i18nOf } from "../im/rich-notice-parts";
import { findUser } from "../users/user-store";
import { familyImGroupId, type HobbyGroupRow } from "./family-store";
import { everyoneButSubject, openFamilyPrompt } from "./visible-config";

/** Whom a family gift to every member went to. */
const everyoneWord: ServerText = ["全体成员", "全體成員", "everyone"];

export interface FamilyGift {
  giverId: number;
  gift: GiftRow;
  count: number;
  bless: string;
  receiverIds: readonly number[];
  /** Given to every member but the giver, rather than to chosen ones. */
  forAll: boolean;
}

export function postFamilyGift(ctx: BackendContext, family: HobbyGroupRow, given: FamilyGift): void {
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
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(family) },
    custom: {
      type: "hobby_group_give_gift",
      data: {
        ...giftMessageData(ctx, giverId, given.gift, given.count, given.bless),
        is_for_all: forAll,
        receiver_ids: receiverIds,
        target_name: forAll
          ? everyoneWord[0]
          : receiverIds.map((id) => findUser(ctx.db, id)?.nickname ?? "").join("、"),
        visible_config: visibleConfig,
      },
      i18n: i18nOf([everyoneWord]),
    },
    about: giverId,
  });
}
