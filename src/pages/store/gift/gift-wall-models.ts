import { defineModel, f, type ModelOf } from "#/models/model-kit";

/** The two walls, in tab order; a wall is fetched by its index. */
export const GiftType = { classic: 0, blindbox: 1 } as const;
export type GiftType = (typeof GiftType)[keyof typeof GiftType];
export const giftTypes: readonly GiftType[] = [GiftType.classic, GiftType.blindbox];

/** One gift of the classic wall; every key is required. */
export const GiftList = defineModel("GiftList", {
  id: f.int("id"),
  name: f.string("name"),
  icon: f.string("icon"),
  giftType: f.int("gift_type"),
  price: f.int("price"),
  priceType: f.int("price_type"),
  unlock: f.bool("unlock"),
  count: f.int("count"),
});
export type GiftList = ModelOf<typeof GiftList>;

/** One gift of a blind-box series; every key may be missing. */
export const SubGifts = defineModel("SubGifts", {
  id: f.int("id").optional(),
  name: f.string("name").withDefault(""),
  icon: f.string("icon").withDefault(""),
  giftType: f.int("gift_type").optional(),
  price: f.int("price").optional(),
  priceType: f.int("price_type").optional(),
  unlock: f.bool("unlock").optional(),
  count: f.int("count").withDefault(0),
});
export type SubGifts = ModelOf<typeof SubGifts>;

/** One blind-box series. */
export const BlindBoxGift = defineModel("BlindBoxGift", {
  name: f.string("name"),
  subGifts: f.list("sub_gifts", SubGifts).withDefault([]),
  unlock: f.int("unlock").optional(),
  total: f.int("total").optional(),
});
export type BlindBoxGift = ModelOf<typeof BlindBoxGift>;

export const GiftWallResponse = defineModel("GiftWallResponse", {
  giftList: f.list("gift_list", GiftList).withDefault([]),
  blindBoxGift: f.list("blind_box_gift", BlindBoxGift).withDefault([]),
});
export type GiftWallResponse = ModelOf<typeof GiftWallResponse>;

/** A gift shows grey until the user has received one. */
export const isLit = (gift: { count: number }) => gift.count >= 1;
