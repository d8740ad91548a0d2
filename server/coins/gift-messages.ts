/**
 * What every gift message carries, whichever chat it goes to: the gift
 * named in each reader's language, the count, the giver and their wish.
 */
import { type GiftMessageInit, giftMessageDataJson } from "#/wire/gift-message-data";
import type { BackendContext } from "../context";
import { type LanguageTag, textIn } from "../core/request-language";
import { customInLanguages } from "../im/custom-in-languages";
import { basicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import { type GiftRow, giftName } from "./gift-catalogue";

export interface GivenGift {
  giverId: number;
  gift: GiftRow;
  count: number;
  bless: string;
}

/**
 * The gift message of `type`; `about` adds what its chat says of the
 * receivers, in the same language as the rest.
 */
export function giftMessage(
  ctx: BackendContext,
  type: string,
  given: GivenGift,
  about: (language: LanguageTag) => Partial<GiftMessageInit>,
) {
  const { giverId, gift, count, bless } = given;
  const giver = findUser(ctx.db, giverId);
  return customInLanguages(type, (language) =>
    giftMessageDataJson({
      gift: {
        id: gift.id,
        name: textIn(language, giftName(gift)),
        icon: gift.icon,
        effect: gift.effect ?? "",
      },
      count,
      giver: giver ? basicUserJson(giver) : null,
      giverId,
      wish: bless === "" ? null : bless,
      ...about(language),
    }),
  );
}
