/**
 * What the app knows of a room's lucky tree, as the server sends it: the
 * tree and its offers, a fertilize's rewards, the broadcast of wins, the
 * records, the limited fruits and slot settings, and the crystal shop.
 */
import { GiftBasic } from "#/models/gift-basic";
import { defineModel, f, type ModelOf, types } from "#/models/model-kit";
import { BasicUser } from "#/models/user";

/** One droplet offer: its coins, droplets and the fertilizer packs that come with them. */
export const ExchangeOptions = defineModel("ExchangeOptions", {
  costCoin: f.int("price"),
  dropletValue: f.int("droplet"),
  fertilizerValue: f.int("nutrient"),
  desc: f.string("desc").optional(),
  productId: f.int("product_id"),
});
export type ExchangeOptions = ModelOf<typeof ExchangeOptions>;

/** How many packs one fertilize uses. */
export const FertilizeOptions = defineModel("FertilizeOptions", {
  count: f.int("count"),
  desc: f.string("desc").optional(),
});
export type FertilizeOptions = ModelOf<typeof FertilizeOptions>;

/** One fruit slot of the tree and the gift it yields. */
export const LuckyFruit = defineModel("LuckyFruit", {
  gift: f.model("gift", GiftBasic),
  slotType: f.int("slot_type").optional(),
  slotBackground: f.string("slot_background").optional(),
});
export type LuckyFruit = ModelOf<typeof LuckyFruit>;

export const LuckyTreeHomeConfig = defineModel("LuckyTreeHomeConfig", {
  isManager: f.bool("is_manager"),
  growthValue: f.int("growth_value").optional(),
  roomId: f.int("room_id"),
  exchangeOptions: f.list("exchange_options", ExchangeOptions).withDefault([]),
  fertilizeOptions: f.list("use_options", FertilizeOptions).withDefault([]),
  luckyFruit: f.list("lucky_fruit", LuckyFruit).optional(),
  rules: f.string("rule_desc").optional(),
  fertilizer: f.int("nutrient"),
});
export type LuckyTreeHomeConfig = ModelOf<typeof LuckyTreeHomeConfig>;

/** The gift inside a reward, a limited fruit or a slot's option: every field may be missing. */
export const FruitGift = defineModel("FruitGift", {
  giftType: f.int("gift_type").optional(),
  icon: f.string("icon").optional(),
  id: f.int("id").optional(),
  name: f.string("name").optional(),
  price: f.int("price").optional(),
  priceType: f.int("price_type").optional(),
});
export type FruitGift = ModelOf<typeof FruitGift>;

/** One reward of a fertilize or a record: a gift (type 1) or crystals. */
export const Rewards = defineModel("Rewards", {
  gift: f.model("gift", FruitGift).optional(),
  count: f.int("count").optional(),
  type: f.int("type").optional(),
  name: f.string("name").optional(),
  icon: f.string("icon").optional(),
  /** The fruit that yielded it; -1 for none. */
  position: f.int("position").withDefault(-1),
});
export type Rewards = ModelOf<typeof Rewards>;

/** The answer of a fertilize; its keys are camel case on the wire. */
export const LuckyTreePlayRewards = defineModel("LuckyTreePlayRewards", {
  autoBuy: f.bool("autoBuy").optional(),
  rewards: f.list("rewards", Rewards).withDefault([]),
  nutrient: f.int("nutrient").withDefault(0),
});
export type LuckyTreePlayRewards = ModelOf<typeof LuckyTreePlayRewards>;

/** One line of the broadcast: who won which gift, how many. */
export const LuckRewardItem = defineModel("LuckRewardItem", {
  gift: f.model("gift", GiftBasic),
  user: f.model("user", BasicUser),
  count: f.int("count").withDefault(0),
});
export type LuckRewardItem = ModelOf<typeof LuckRewardItem>;

export const RecordList = defineModel("RecordList", {
  createTime: f.int("create_time").optional(),
  /** How many packs the fertilize used. */
  growthValue: f.int("growth_value").optional(),
  id: f.int("id").optional(),
  rewards: f.list("rewards", Rewards).optional(),
  roomId: f.int("room_id").optional(),
  userId: f.int("user_id").optional(),
});
export type RecordList = ModelOf<typeof RecordList>;

/** One page of the user's fertilize records and the cursor of the next. */
export const LuckTreeMyRecord = defineModel("LuckTreeMyRecord", {
  lastId: f.int("last_id").optional(),
  list: f.list("list", RecordList).optional(),
});
export type LuckTreeMyRecord = ModelOf<typeof LuckTreeMyRecord>;

export const LuckFruit = defineModel("LuckFruit", {
  gift: f.model("gift", FruitGift).optional(),
  slotType: f.int("slot_type").optional(),
  unlock: f.bool("unlock").optional(),
  unlockFertilizeTotal: f.int("unlock_fertilize_total").optional(),
});
export type LuckFruit = ModelOf<typeof LuckFruit>;

export const LuckTreeFruit = defineModel("LuckTreeFruit", {
  luckFruit: f.list("lucky_fruit", LuckFruit).optional(),
});
export type LuckTreeFruit = ModelOf<typeof LuckTreeFruit>;

/** One reward pool a slot can take. */
export const Options = defineModel("Options", {
  gift: f.model("gift", FruitGift).optional(),
  isSelected: f.bool("is_selected").optional(),
  rewardPoolId: f.int("reward_pool_id").optional(),
});
export type Options = ModelOf<typeof Options>;

export const LuckTreeSettings = defineModel("LuckTreeSettings", {
  options: f.list("options", Options).optional(),
  price: f.int("price").optional(),
  slotIcon: f.string("slot_icon").optional(),
  slotNo: f.int("slot_no").optional(),
  slotType: f.int("slot_type").optional(),
  uk: f.int("uk").optional(),
});
export type LuckTreeSettings = ModelOf<typeof LuckTreeSettings>;

export const LuckTreeSettingList = defineModel("LuckTreeSettingList", {
  settings: f.list("settings", LuckTreeSettings).optional(),
});
export type LuckTreeSettingList = ModelOf<typeof LuckTreeSettingList>;

/** One goods item of the crystal shop; `t` 1 is a treasure box (`tid` its box). */
export const CrystalItems = defineModel("CrystalItems", {
  crystalPrice: f.int("crystal_price").optional(),
  icon: f.string("icon").optional(),
  id: f.int("id").optional(),
  name: f.string("name").optional(),
  t: f.int("t").optional(),
  tid: f.int("t_id").optional(),
});
export type CrystalItems = ModelOf<typeof CrystalItems>;

export const LuckTreeGoodsList = defineModel("LuckTreeGoodsList", {
  items: f.list("items", CrystalItems).optional(),
  pageToken: f.string("page_token").optional(),
});
export type LuckTreeGoodsList = ModelOf<typeof LuckTreeGoodsList>;

/** One prize a box may give, and what a purchase gave. */
export const PrizeList = defineModel("PrizeList", {
  icon: f.string("icon").optional(),
  title: f.string("title").optional(),
  coin_value: f.int("coin_value").optional(),
});
export type PrizeList = ModelOf<typeof PrizeList>;

export const LuckTreeShopBoxDetail = defineModel("LuckTreeShopBoxDetail", {
  desc: f.string("desc").optional(),
  crystalPrice: f.int("crystal_price").optional(),
  icon: f.string("icon").optional(),
  id: f.int("id").optional(),
  name: f.string("name").optional(),
  tid: f.int("t_id").optional(),
  prizeList: f.list("prize_list", PrizeList).optional(),
});
export type LuckTreeShopBoxDetail = ModelOf<typeof LuckTreeShopBoxDetail>;

/** A compound an exchange makes, or a material it takes. */
export const TargetCompound = defineModel("TargetCompound", {
  count: f.int("count").optional(),
  icon: f.string("icon").optional(),
  name: f.string("name").optional(),
});
export type TargetCompound = ModelOf<typeof TargetCompound>;

export const ExchangeItems = defineModel("ExchangeItems", {
  targetCompound: f.model("target_compound", TargetCompound).optional(),
  id: f.int("id").optional(),
  sourceMaterialList: f.list("source_material_list", TargetCompound).optional(),
});
export type ExchangeItems = ModelOf<typeof ExchangeItems>;

export const LuckTreeExchangeRuleList = defineModel("LuckTreeExchangeRuleList", {
  items: f.list("items", ExchangeItems).optional(),
  pageToken: f.string("page_token").optional(),
});
export type LuckTreeExchangeRuleList = ModelOf<typeof LuckTreeExchangeRuleList>;

export const TargetCompoundResult = defineModel("TargetCompoundResult", {
  compound: f.model("result", TargetCompound).optional(),
});
export type TargetCompoundResult = ModelOf<typeof TargetCompoundResult>;

/** The user's picks on the tree page: a fertilize amount and a droplet offer. */
export const LuckyTreeUserConfig = defineModel("LuckyTreeUserConfig", {
  selectedFertilizeOption: f.model("selectedFertilizeOption", FertilizeOptions).optional(),
  selectedExchangeOption: f.model("selectedExchangeOption", ExchangeOptions).optional(),
});
export type LuckyTreeUserConfig = ModelOf<typeof LuckyTreeUserConfig>;

export const emptyUserConfig = LuckyTreeUserConfig.create({});

/** What the tree page works on: the picks, the tree (null until loaded) and auto-buy. */
export const LuckyTreeState = defineModel("LuckyTreeState", {
  userConfig: f.model("userConfig", LuckyTreeUserConfig),
  treeConfig: f.model("treeConfig", LuckyTreeHomeConfig).optional(),
  autoBuy: f.bool("autoBuy"),
});
export type LuckyTreeState = ModelOf<typeof LuckyTreeState>;

/** The broadcast list's entries, each read in order; one bad entry fails the list. */
export const luckRewardList = types.list(LuckRewardItem);
