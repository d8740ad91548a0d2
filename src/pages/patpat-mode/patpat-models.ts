/**
 * The pat-pat guest applications as the server sends them: the terms on
 * offer, one application (or queued guest), the user's own application, and
 * the lists' answer. Every field may be missing; a missing one stays empty.
 */
import { defineModel, f, type ModelOf, types } from "#/models/model-kit";
import { BasicUser } from "#/models/user";

export const PatpatContentsSet = defineModel("PatpatContentsSet", {
  durationList: f.list("duration_list", types.int).optional(),
  floorPriceList: f.list("floor_price_list", types.int).optional(),
  contentlist: f.list("list", types.string).optional(),
});
export type PatpatContentsSet = ModelOf<typeof PatpatContentsSet>;

export const PatUserInfo = defineModel("PatUserInfo", {
  user: f.model("user", BasicUser).optional(),
  applyId: f.int("apply_id").optional(),
  createdAt: f.int("created_at").optional(),
  floorPrice: f.int("floor_price").optional(),
  patContent: f.string("pat_content").optional(),
  relationDuration: f.int("relation_duration").optional(),
  /** 1 applied, 2 approved and queued; anything else no live application. */
  status: f.int("status").optional(),
});
export type PatUserInfo = ModelOf<typeof PatUserInfo>;

export const PatMyApplyInfo = defineModel("PatMyApplyInfo", {
  applyItem: f.model("my_apply_item", PatUserInfo).optional(),
  desc: f.string("desc").optional(),
  title: f.string("title").optional(),
});
export type PatMyApplyInfo = ModelOf<typeof PatMyApplyInfo>;

export const PatpatUserList = defineModel("PatpatUserList", {
  userList: f.list("list", PatUserInfo).optional(),
  myApplyInfo: f.model("my_apply_info", PatMyApplyInfo).optional(),
});
export type PatpatUserList = ModelOf<typeof PatpatUserList>;

export type RoomGuestApplyStatus = "notApplied" | "applied" | "waiting";

/** The user's own status from the waiting list's answer: 1 applied, 2 waiting, anything else none. */
export function guestApplyStatusOf(list: PatpatUserList | undefined): RoomGuestApplyStatus {
  const status = list?.myApplyInfo?.applyItem?.status;
  return status === 1 ? "applied" : status === 2 ? "waiting" : "notApplied";
}
