/**
 * What the server says along the road to a relationship: the kinds the user
 * may ask for, its verdict before the application page, the intimacy each
 * kind needs, a kind's page settings with the user's tokens. Every field may
 * be absent; a number keeps its whole part, another type fails the read.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";

export const RelationItem = defineModel("RelationItem", {
  icon: f.string("icon").optional(),
  name: f.string("name").optional(),
  relationTypeId: f.int("relation_type_id").optional(),
});
export type RelationItem = ModelOf<typeof RelationItem>;

export const RelationOptions = defineModel("RelationOptions", {
  cpRelation: f.model("cp_relation", RelationItem).optional(),
  normalRelations: f.list("normal_relations", RelationItem).optional(),
  defaultTypeId: f.int("default_relation_type_id").optional(),
});
export type RelationOptions = ModelOf<typeof RelationOptions>;

export const UserKeepSeekInfos = defineModel("UserKeepSeekInfos", {
  count: f.int("count").optional(),
  icon: f.string("icon").optional(),
  keepSeekId: f.int("keep_seek_id").optional(),
  name: f.string("name").optional(),
});
export type UserKeepSeekInfos = ModelOf<typeof UserKeepSeekInfos>;

export const RelationConfig = defineModel("RelationConfig", {
  applyNote: f.string("apply_note").optional(),
  backgroundImage: f.string("background_image").optional(),
  confessionText: f.string("confession_text").optional(),
  giveKeepSeekHint: f.string("give_keep_seek_hint").optional(),
  relationLinkIcon: f.string("relation_link_icon").optional(),
  userKeepSeekInfos: f.list("user_keep_seek_infos", UserKeepSeekInfos).optional(),
  dressUpTypeId: f.int("dress_up_type_id").optional(),
  dressUpTypeName: f.string("dress_up_type_name").optional(),
});
export type RelationConfig = ModelOf<typeof RelationConfig>;

export const IntimatePrecheck = defineModel("IntimatePrecheck", {
  isLackIntimacy: f.bool("is_lack_intimacy").optional(),
  isLackSeat: f.bool("is_lack_seat").optional(),
  isOk: f.bool("is_ok").optional(),
  toast: f.string("toast").optional(),
});
export type IntimatePrecheck = ModelOf<typeof IntimatePrecheck>;

export const Rules = defineModel("Rules", {
  isSatified: f.bool("is_satified").optional(),
  relationTypeName: f.string("relation_type_name").optional(),
  satifyLabel: f.string("satify_label").optional(),
  thresholdDesc: f.string("threshold_desc").optional(),
});
export type Rules = ModelOf<typeof Rules>;

export const IntimateLevelRule = defineModel("IntimateLevelRule", {
  desc: f.string("desc").optional(),
  rules: f.list("rules", Rules).optional(),
});
export type IntimateLevelRule = ModelOf<typeof IntimateLevelRule>;
