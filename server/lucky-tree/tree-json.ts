import { findGift, type GiftRow, giftName } from "../coins/gift-catalogue";
import { type LanguageTag, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { crystalIcon, crystalName } from "../seed/lucky-tree";
import type { StoredReward } from "./tree-store";

/** The tree's answers as the app reads them, in the caller's language. */

/** Gift prices are in coins. */
const coinPriceType = 1;

export function giftJson(gift: GiftRow, language: LanguageTag) {
  return {
    id: gift.id,
    name: textIn(language, giftName(gift)),
    icon: gift.icon,
    gift_type: 0,
    price: gift.price,
    price_type: coinPriceType,
  };
}

/** A catalogue gift by id; the demo offer names only gifts the catalogue has. */
export function giftOf(db: Db, giftId: number): GiftRow {
  const gift = findGift(db, giftId);
  if (!gift) throw new Error(`the lucky tree names gift ${giftId}, which the catalogue lacks`);
  return gift;
}

/** Gift rewards are type 1, crystals type 2; a crystal reward comes from no fruit (-1). */
export function rewardJson(db: Db, reward: StoredReward, language: LanguageTag) {
  if (reward.kind === "crystals")
    return {
      gift: null,
      count: reward.count,
      type: 2,
      name: textIn(language, crystalName),
      icon: crystalIcon,
      position: -1,
    };
  const gift = giftJson(giftOf(db, reward.giftId), language);
  return { gift, count: reward.count, type: 1, name: gift.name, icon: gift.icon, position: reward.position };
}
