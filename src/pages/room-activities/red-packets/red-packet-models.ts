/**
 * What the server says about room red packets: the send sheet's limits and
 * options, the room's open packets, one packet in detail and a take's
 * result. All times are seconds since the epoch on the server's clock; the
 * answers that countdowns start from carry the server's present time.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";

export const RedPacketLimit = defineModel("RedPacketLimit", {
  amountHint: f.string("amount_hint"),
  amountLimitDesc: f.string("amount_limit_desc"),
  amountLimitMax: f.int("amount_limit_max"),
  amountLimitMin: f.int("amount_limit_min"),
  contentLimit: f.int("content_limit"),
  countLimitDesc: f.string("count_limit_desc"),
  countLimitMax: f.int("count_limit_max"),
  countLimitMin: f.int("count_limit_min"),
  expireHint: f.string("expire_hint"),
  expireHour: f.int("expire_hour"),
});
export type RedPacketLimit = ModelOf<typeof RedPacketLimit>;

/** When taking opens: 0 at once, 1 after the server's delay. */
export const RedPacketStartTypeItem = defineModel("RedPacketStartTypeItem", {
  desc: f.string("desc"),
  type: f.int("type"),
});
export type RedPacketStartTypeItem = ModelOf<typeof RedPacketStartTypeItem>;

/** Who may take: 0 everyone, anything else only the room's family. */
export const RedPacketUserTypeItem = defineModel("RedPacketUserTypeItem", {
  desc: f.string("desc"),
  type: f.int("type"),
});
export type RedPacketUserTypeItem = ModelOf<typeof RedPacketUserTypeItem>;

export const RedPacketConfigModel = defineModel("RedPacketConfigModel", {
  limit: f.model("limit", RedPacketLimit),
  startType: f.list("start_type", RedPacketStartTypeItem),
  userTypes: f.list("user_types", RedPacketUserTypeItem),
});
export type RedPacketConfigModel = ModelOf<typeof RedPacketConfigModel>;

export const RoomRedPacketListItem = defineModel("RoomRedPacketListItem", {
  amount: f.int("amount"),
  content: f.string("content").optional(),
  count: f.int("count"),
  id: f.string("id"),
  expireTs: f.int("expire_ts").optional(),
  startTs: f.int("start_ts"),
});
export type RoomRedPacketListItem = ModelOf<typeof RoomRedPacketListItem>;

export const RoomRedPacketListResponse = defineModel("RoomRedPacketListResponse", {
  items: f.list("items", RoomRedPacketListItem).withDefault([]),
  currentTs: f.int("current_ts"),
});
export type RoomRedPacketListResponse = ModelOf<typeof RoomRedPacketListResponse>;

export const RoomRedPacketItem = defineModel("RoomRedPacketItem", {
  startType: f.model("start_type", RedPacketStartTypeItem),
  userType: f.model("user_type", RedPacketUserTypeItem),
  user: f.model("user", BasicUser),
  amount: f.int("amount"),
  content: f.string("content").optional(),
  count: f.int("count"),
  id: f.string("id"),
  createTs: f.int("create_ts"),
  /** Null or below 1: the packet never counts as expired here. */
  expireTs: f.int("expire_ts").optional(),
  startTs: f.int("start_ts"),
  takeAmount: f.int("take_amount"),
  takeCount: f.int("take_count"),
});
export type RoomRedPacketItem = ModelOf<typeof RoomRedPacketItem>;

/** What a take gave: `amount` 0 means nothing; blank texts take the app's own. */
export const RedPacketTakeItem = defineModel("RedPacketTakeItem", {
  amount: f.int("amount"),
  btnDesc: f.string("btn_desc"),
  desc: f.string("desc"),
  id: f.int("id"),
});
export type RedPacketTakeItem = ModelOf<typeof RedPacketTakeItem>;

export const RedPacketInfoResponse = defineModel("RedPacketInfoResponse", {
  item: f.model("item", RoomRedPacketItem),
  /** The server's "take_item" (spelled `takeTtem`, as every reader of this answer knows it). */
  takeTtem: f.model("take_item", RedPacketTakeItem).optional(),
  canTake: f.bool("can_take"),
  hasTake: f.bool("has_take"),
  currentTs: f.int("current_ts"),
});
export type RedPacketInfoResponse = ModelOf<typeof RedPacketInfoResponse>;

export const RedPacketTakeResponse = defineModel("RedPacketTakeResponse", {
  item: f.model("item", RedPacketTakeItem),
});
export type RedPacketTakeResponse = ModelOf<typeof RedPacketTakeResponse>;

/** Expired when the server set an expiry (1 or more) that its present time has reached. */
export function isRedPacketExpired(info: RedPacketInfoResponse): boolean {
  const expireTs = info.item.expireTs;
  return expireTs !== null && expireTs >= 1 && info.currentTs >= expireTs;
}
