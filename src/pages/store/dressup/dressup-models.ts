import { defineModel, f, type ModelOf } from "#/models/model-kit";

/** One kind of dress-up, as a tab or a section. */
export const Config = defineModel("Config", {
  dressType: f.int("dress_type").optional(),
  typeName: f.string("type_name").optional(),
});
export type Config = ModelOf<typeof Config>;

/** The answer of the kinds requests. */
export const DressupTabData = defineModel("DressupTabData", {
  config: f.list("config", Config).optional(),
});

/** One dress-up item, in the catalogue or among the user's outfits. */
export const DressList = defineModel("DressList", {
  dressId: f.int("dress_id"),
  dressType: f.int("dress_type"),
  icon: f.string("icon"),
  name: f.string("name"),
  price: f.int("price"),
  priceType: f.int("price_type"),
  resourceUrl: f.string("resource_url"),
  status: f.int("status").optional(),
  expireTime: f.int("expire_time").optional(),
  description: f.string("description").optional(),
  limitDescription: f.string("limit_description").optional(),
});
export type DressList = ModelOf<typeof DressList>;

/** One way of buying an item: a duration at a price. */
export const DressSku = defineModel("DressSku", {
  dressId: f.int("dress_id").optional(),
  dressSkuId: f.int("dress_sku_id").optional(),
  priceType: f.int("price_type").optional(),
  duration: f.int("duration").optional(),
  price: f.int("price").optional(),
});
export type DressSku = ModelOf<typeof DressSku>;

/** One page of a kind's catalogue; the own-outfits answer uses only the list. */
export const DressupListData = defineModel("DressupListData", {
  dressList: f.list("dress_list", DressList).optional(),
  lastId: f.int("last_id").optional(),
  hasMore: f.bool("has_more").optional(),
});
export type DressupListData = ModelOf<typeof DressupListData>;

/** One section of the shop's front page; also the list page's route data (kind and name only). */
export const DressShopList = defineModel("DressShopList", {
  dressList: f.list("dress_list", DressList).optional(),
  dressType: f.int("dress_type").optional(),
  typeName: f.string("type_name").optional(),
  background: f.string("background").optional(),
});
export type DressShopList = ModelOf<typeof DressShopList>;

export const DressupShopData = defineModel("DressupShopData", {
  dressList: f.list("dress_list", DressShopList).optional(),
});

/** An item with its ways to buy it. */
export const DressupDetailData = defineModel("DressupDetailData", {
  dress: f.model("dress", DressList),
  dressSku: f.list("dress_sku", DressSku).optional(),
});
export type DressupDetailData = ModelOf<typeof DressupDetailData>;

/** The kinds the client treats apart: the avatar frame, the room effect and the relationship kind. */
export const dressTypes = { avatarFrame: 1, roomEffect: 4, relationship: 12 } as const;

/** An item of price type 0 is only given at events. */
export const isForSale = (item: DressList) => item.priceType !== 0;

/** The item is worn among the user's outfits. */
export const isWorn = (item: DressList) => item.status === 1;

/** Days a way to buy holds the item; a missing duration reads as one day, 0 as for good. */
export const skuDays = (sku: DressSku) => sku.duration ?? 1;
