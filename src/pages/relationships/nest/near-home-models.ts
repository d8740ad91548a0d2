import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { RedirectData } from "#/models/redirect-data";
import { BasicUser } from "#/models/user";

export const NearHomeKeepSakeInfo = defineModel("NearHomeKeepSakeInfo", {
  icon: f.string("icon").withDefault(""),
});

/** One keepsake tab of a nest: its title and the kind its list asks for. */
export const NearHomeTabInfo = defineModel("NearHomeTabInfo", {
  name: f.string("name").withDefault(""),
  type: f.int("type").withDefault(0),
});
export type NearHomeTabInfo = ModelOf<typeof NearHomeTabInfo>;

/** The nest of one relationship: the pair, what they show, how long they have been together. */
export const NearHomePlaceInfo = defineModel("NearHomePlaceInfo", {
  keepSakeInfo: f.model("keep_sake_info", NearHomeKeepSakeInfo).withDefault({ icon: "" }),
  user1: f.model("user1", BasicUser).optional(),
  user2: f.model("user2", BasicUser).optional(),
  daysTogether: f.int("days_together").withDefault(0),
  keepSakeTabList: f.list("keep_sake_tab_list", NearHomeTabInfo).withDefault([]),
  level: f.int("level").withDefault(0),
  /** 1 is a couple; every other value another relation. */
  relationType: f.int("relation_type").withDefault(0),
  relationshipId: f.int("relationship_id").withDefault(0),
  redict: f.model("rule_redirect", RedirectData).optional(),
  relationTypeDesc: f.string("relation_type_desc").withDefault(""),
});
export type NearHomePlaceInfo = ModelOf<typeof NearHomePlaceInfo>;
