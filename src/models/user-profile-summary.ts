/**
 * The two small records beside the full profile: the summary of a chat peer
 * that conversations keep, and the answer of the brief-info endpoint.
 */
import { DressInfo } from "./dress-info";
import { defineModel, f, type ModelOf } from "./model-kit";
import { BasicUser, newBasicUser, User } from "./user";
import { CurrentRoom, Online, type UserProfile } from "./user-profile";

export const BasicUserProfile = defineModel("BasicUserProfile", {
  online: f.model("online", Online).optional(),
  user: f.model("user", BasicUser).optional(),
  dressInfo: f.model("dress_info", DressInfo).optional(),
  tag: f.string("chat_tag").optional(),
  currentRoom: f.model("current_room", CurrentRoom).optional(),
  showOfficialTag: f.bool("show_official_tag").withDefault(false),
  isHobbyGroupAi: f.bool("is_hobby_group_ai").withDefault(false),
  /** The server hides who this peer is. */
  isStranger: f.bool("is_hidden").withDefault(false),
});
export type BasicUserProfile = ModelOf<typeof BasicUserProfile>;

/**
 * The chat-peer summary of a full profile; none without a user. Only the
 * online state, the short user and the AI flag carry over: the official tag,
 * dress, chat tag and room come from the conversation's own answer.
 */
export function basicUserProfileOf(profile: UserProfile): BasicUserProfile | null {
  if (!profile.user) return null;
  return BasicUserProfile.create({
    online: profile.online,
    user: newBasicUser(profile.user),
    isHobbyGroupAi: profile.isHobbyGroupAi,
  });
}

export const BriefInfo = defineModel("BriefInfo", {
  user: f.model("user", User).optional(),
});
export type BriefInfo = ModelOf<typeof BriefInfo>;
