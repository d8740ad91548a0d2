/**
 * The tokens a user gives with an application for a relationship: a kind of
 * the dress-up store of its own, each item standing for a keepsake the pair
 * then holds, a few more keepsakes for them, and who holds which token.
 */
import { coinPriceType, type SeedDressItem, type SeedDressKind } from "./dress-catalogue";
import type { SeedKeepsake } from "./keepsakes";

type Text3 = readonly [string, string, string];

export const seedTokenKind: SeedDressKind = {
  dressType: 6,
  name: ["亲密信物", "親密信物", "Intimate Tokens"],
  chip: "/files/gifts/heart.svg",
};

/** Keepsakes beside the nest's own, for the tokens that have none there. */
export const seedTokenKeepsakes: readonly SeedKeepsake[] = [
  {
    id: 5011,
    type: 1,
    name: ["星光戒指", "星光戒指", "Starlight Ring"],
    icon: "/files/gifts/star.svg",
    price: 1314,
    effect: null,
  },
  {
    id: 5012,
    type: 1,
    name: ["甜心棒棒糖", "甜心棒棒糖", "Sweetheart Lollipop"],
    icon: "/files/gifts/lollipop.svg",
    price: 66,
    effect: null,
  },
  {
    id: 5013,
    type: 1,
    name: ["心愿气球", "心願氣球", "Wish Balloon"],
    icon: "/files/gifts/wish-balloon.svg",
    price: 188,
    effect: null,
  },
];

function token(id: number, name: Text3, icon: string, price: number): SeedDressItem {
  return {
    id,
    dressType: seedTokenKind.dressType,
    name,
    icon,
    resourceUrl: icon,
    priceType: coinPriceType,
    description: ["送给心意相通的TA", "送給心意相通的TA", "For the one who understands you"],
    limitDescription: null,
    skus: [{ id: id * 10, days: 0, price }],
  };
}

/** Each token with the keepsake it stands for; more than one page of the shop's list. */
export const seedTokens: readonly { item: SeedDressItem; keepsakeId: number }[] = [
  { item: token(4601, ["同心锁", "同心鎖", "Love Lock"], "/files/gifts/heart.svg", 520), keepsakeId: 5001 },
  {
    item: token(4602, ["玫瑰花束", "玫瑰花束", "Rose Bouquet"], "/files/gifts/rose.svg", 99),
    keepsakeId: 5002,
  },
  {
    item: token(4603, ["星光戒指", "星光戒指", "Starlight Ring"], "/files/gifts/star.svg", 1314),
    keepsakeId: 5011,
  },
  {
    item: token(4604, ["甜心棒棒糖", "甜心棒棒糖", "Sweetheart Lollipop"], "/files/gifts/lollipop.svg", 66),
    keepsakeId: 5012,
  },
  {
    item: token(4605, ["心愿气球", "心願氣球", "Wish Balloon"], "/files/gifts/wish-balloon.svg", 188),
    keepsakeId: 5013,
  },
];
