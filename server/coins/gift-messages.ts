/**
 * What every gift message carries, whichever chat it goes to: the gift in
 * the message's own (Simplified Chinese) words, the count, the giver and
 * their wish.
 */
import type { BackendContext } from "../context";
import { basicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import { type GiftRow, giftName } from "./gift-catalogue";

function messageGift(gift: GiftRow) {
  return { id: gift.id, name: giftName(gift)[0], icon: gift.icon, resource_url: gift.effect ?? "" };
}

export function giftMessageData(
  ctx: BackendContext,
  giverId: number,
  gift: GiftRow,
  count: number,
  bless: string,
) {
  const giver = findUser(ctx.db, giverId);
  return {
    gift: messageGift(gift),
    count,
    user: giver ? basicUserJson(giver) : null,
    sender_id: giverId,
    ...(bless === "" ? {} : { bless_content: bless }),
  };
}
