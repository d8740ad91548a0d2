/** The records of the family list and the family page: list pages, member summaries and member pages. */
import { defineModel, f, type ModelOf, types } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { GroupList } from "#/services/family/group-models";

/** One page of the family list. */
export const GroupInfo = defineModel("GroupInfo", {
  groupList: f.list("group_list", GroupList).optional(),
  appliedGroupIds: f.list("applied_group_ids", types.int).optional(),
  lastId: f.int("last_id").optional(),
  pageSize: f.int("page_size").optional(),
  total: f.int("total").optional(),
  hasMore: f.bool("has_more").optional(),
});
export type GroupInfo = ModelOf<typeof GroupInfo>;

/** A voice party of the family page: a room a member owns, with its owner and who is in it. */
export const VoicePartyRoom = defineModel("VoicePartyRoom", {
  id: f.int("id").withDefault(0),
  ownerId: f.int("owner_id").withDefault(0),
  title: f.string("title").withDefault(""),
  memberCount: f.int("member_count").withDefault(0),
});
export const VoiceParty = defineModel("VoiceParty", {
  basic: f.model("room", VoicePartyRoom),
  owner: f.model("owner", BasicUser).optional(),
  onlineMembers: f.list("short_members", BasicUser).optional(),
});
export type VoiceParty = ModelOf<typeof VoiceParty>;

/** An application to join the family. */
export const ApplyList = defineModel("ApplyList", {
  id: f.int("id"),
  user: f.model("user", BasicUser),
  applyTs: f.int("apply_ts").withDefault(0),
});
export type ApplyList = ModelOf<typeof ApplyList>;

/** The first page of a family's applications. */
export const GroupAppyListEntity = defineModel("GroupAppyListEntity", {
  dataList: f.list("apply_list", ApplyList).withDefault([]),
  lastId: f.int("last_id").withDefault(0),
  pageSize: f.int("page_size").withDefault(20),
  total: f.int("total").withDefault(0),
  hasMore: f.bool("has_more").withDefault(false),
});
export type GroupAppyListEntity = ModelOf<typeof GroupAppyListEntity>;
