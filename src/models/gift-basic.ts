import { defineModel, f, type ModelOf } from "./model-kit";

/** The short gift record other features embed (reward items, fruit slots). */
export const GiftBasic = defineModel("GiftBasic", {
  id: f.int("id"),
  name: f.string("name").withDefault(""),
  icon: f.string("icon").withDefault(""),
  giftType: f.int("gift_type").optional(),
  price: f.int("price").optional(),
  priceType: f.int("price_type").optional(),
});
export type GiftBasic = ModelOf<typeof GiftBasic>;

/** The two gift walls, in order: their index is the "gift_type" of the wall request. */
export const GiftType = { classic: 0, blindbox: 1 } as const;
export type GiftType = keyof typeof GiftType;
