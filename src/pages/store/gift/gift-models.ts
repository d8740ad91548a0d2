import { defineModel, f, type ModelOf } from "#/models/model-kit";

/** The texts of the wish dialog of a bless gift. */
export const GiftBlessConfig = defineModel("GiftBlessConfig", {
  hint: f.string("hint").withDefault(""),
  maxLength: f.int("max_length").withDefault(0),
  placeholder: f.string("placeholder").withDefault(""),
  title: f.string("title").withDefault(""),
});
export type GiftBlessConfig = ModelOf<typeof GiftBlessConfig>;

/** One gift on a shelf. */
export const Gift = defineModel("Gift", {
  id: f.int("id"),
  name: f.string("name"),
  icon: f.string("icon"),
  price: f.int("price"),
  priceType: f.int("price_type"),
  count: f.int("count"),
  bannerImg: f.string("banner_img").optional(),
  bannerLink: f.string("banner_link").optional(),
  bannerTitle: f.string("banner_title").optional(),
  unreadCount: f.int("unread_count"),
  returnMaxCoin: f.int("return_max").withDefault(0),
  returnMinCoin: f.int("return_min").withDefault(0),
  minPrice: f.int("return_min_price").withDefault(0),
  maxPrice: f.int("return_max_price").withDefault(0),
  returnRatio: f.int("return_ratio").withDefault(0),
  returnUnitDesc: f.string("return_unit_desc"),
  charmMax: f.int("charm_max").withDefault(0),
  charmMin: f.int("charm_min").withDefault(0),
  charmRatio: f.int("charm_ratio").withDefault(0),
  isFreeGift: f.bool("is_free_gift").withDefault(false),
  isBlessGift: f.bool("is_bless_gift").withDefault(false),
  bless: f.model("bless", GiftBlessConfig).optional(),
  requiredNobilityLevel: f.int("required_nobility_level").withDefault(0),
  badge: f.string("badge").optional(),
});
export type Gift = ModelOf<typeof Gift>;

/** The tab type of the user's backpack: a gift chosen there is sent from what the user holds. */
export const backpackTabType = 101;

/** One shelf tab. */
export const GiftTab = defineModel("GiftTab", {
  tabId: f.int("tab_id"),
  tabName: f.string("tab_name"),
  tabType: f.int("tab_type"),
  gifts: f.list("gifts", Gift).withDefault([]),
});
export type GiftTab = ModelOf<typeof GiftTab>;

/** The shelves answer: the tabs (absent stays absent) and the user's nobility level. */
export const GiftTabs = defineModel("GiftTabs", {
  tabs: f.list("tabs", GiftTab).optional(),
  nobilityLevel: f.int("nobility_level").withDefault(0),
});
export type GiftTabs = ModelOf<typeof GiftTabs>;
