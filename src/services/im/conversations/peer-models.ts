import { CurrentRoom } from "#/models/current-room";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";

/** When a chat peer was last online and whether they are now. */
export const Online = defineModel("Online", {
  lastOnlineTs: f.int("last_online_ts").optional(),
  onlineStatus: f.int("online_status").optional(),
});
export type Online = ModelOf<typeof Online>;

/** The short profile of a private-chat peer that the IM layer does not carry. */
export const BasicUserProfile = defineModel("BasicUserProfile", {
  online: f.model("online", Online).optional(),
  user: f.model("user", BasicUser).optional(),
  dressInfo: f.json("dress_info").optional(),
  tag: f.string("chat_tag").optional(),
  currentRoom: f.model("current_room", CurrentRoom).optional(),
  showOfficialTag: f.bool("show_official_tag").withDefault(false),
  isHobbyGroupAi: f.bool("is_hobby_group_ai").withDefault(false),
  /** The server folds chats with strangers into one row of the message tab. */
  isStranger: f.bool("is_hidden").withDefault(false),
});
export type BasicUserProfile = ModelOf<typeof BasicUserProfile>;

/** A peer's id (decimal) and short profile. */
export const ConvsExtra = defineModel("ConvsExtra", {
  id: f.string("id"),
  user: f.model("user", BasicUserProfile),
});
export type ConvsExtra = ModelOf<typeof ConvsExtra>;

/** A peer known only by a cached user record, or by nothing at all. */
export function convsExtraOfUser(id: string, user: BasicUser | null): ConvsExtra {
  return ConvsExtra.create({ id, user: BasicUserProfile.create({ user }) });
}
