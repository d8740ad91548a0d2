/**
 * The full profile of one user as the server sends it, with the records it
 * nests. The current user and the profile cache keep it as the JSON these
 * models write, so the wire keys are also the storage format.
 */
import { DressInfo } from "./dress-info";
import { FollowInfo } from "./follow-info";
import { LevelInfo, NobilityInfo } from "./level-info";
import { defineModel, f, type JsonObject, type ModelOf } from "./model-kit";
import { BasicUser, User } from "./user";

export const Online = defineModel("Online", {
  lastOnlineTs: f.int("last_online_ts").optional(),
  /** 0 is online; any other value, or none, is not. */
  onlineStatus: f.int("online_status").optional(),
});
export type Online = ModelOf<typeof Online>;

/** A user counts as online only when the record says exactly 0. */
export function isOnline(online: Online | null | undefined): boolean {
  return online?.onlineStatus === 0;
}

/** A photo or video of a user's album. */
export const AlbumItem = defineModel("AlbumItem", {
  duration: f.int("duration").optional(),
  height: f.int("height").optional(),
  size: f.int("size").optional(),
  thumbnailUrl: f.string("thumbnail_url").optional(),
  type: f.int("type"),
  url: f.string("url"),
  width: f.int("width").optional(),
});
export type AlbumItem = ModelOf<typeof AlbumItem>;

export const AlbumSample = defineModel("AlbumSample", {
  item: f.model("item", AlbumItem),
  id: f.int("id"),
});
export type AlbumSample = ModelOf<typeof AlbumSample>;

export const UserProfileGiftWall = defineModel("UserProfileGiftWall", {
  count: f.int("count"),
  totalCount: f.int("total_count"),
});
export type UserProfileGiftWall = ModelOf<typeof UserProfileGiftWall>;

/** The family the user belongs to. */
export const UserProfileHobbyGroup = defineModel("UserProfileHobbyGroup", {
  avatar: f.string("avatar"),
  id: f.int("id"),
  name: f.string("name"),
});
export type UserProfileHobbyGroup = ModelOf<typeof UserProfileHobbyGroup>;

export const MemberInfo = defineModel("MemberInfo", {
  expireTs: f.int("expire_ts").optional(),
  isMember: f.bool("is_member").optional(),
});
export type MemberInfo = ModelOf<typeof MemberInfo>;

export const FollowStats = defineModel("FollowStats", {
  fansCount: f.int("fans_count").optional(),
  followCount: f.int("follow_count").optional(),
});
export type FollowStats = ModelOf<typeof FollowStats>;

export const VisitorStats = defineModel("VisitorStats", {
  totalCount: f.int("total_count").optional(),
  unreadCount: f.int("unread_count").optional(),
});
export type VisitorStats = ModelOf<typeof VisitorStats>;

/** The voice room the user is in. A room's public id is text, unlike a user's. */
export const CurrentRoom = defineModel("CurrentRoom", {
  avatarUrl: f.string("avatar_url").optional(),
  hasPassword: f.bool("has_password").optional(),
  id: f.int("id").optional(),
  memberCount: f.int("member_count").optional(),
  micMode: f.int("mic_mode").optional(),
  notice: f.string("notice").optional(),
  ownerId: f.int("owner_id").optional(),
  publicId: f.string("public_id").optional(),
  roomType: f.int("room_type").optional(),
  status: f.int("status").optional(),
  title: f.string("title").optional(),
});
export type CurrentRoom = ModelOf<typeof CurrentRoom>;

/** A tag chip with an icon. */
export const BasicTag = defineModel("BasicTag", {
  icon: f.string("icon").optional(),
  name: f.string("name").optional(),
});
export type BasicTag = ModelOf<typeof BasicTag>;

export const UserProfile = defineModel("UserProfile", {
  isBlack: f.bool("is_black").optional(),
  online: f.model("online", Online).optional(),
  user: f.model("user", User).optional(),
  dressInfo: f.model("dress_info", DressInfo).optional(),
  followInfo: f.model("follow_info", FollowInfo).optional(),
  memberInfo: f.model("member_info", MemberInfo).optional(),
  followStats: f.model("follow_stats", FollowStats).optional(),
  visitorStats: f.model("visitor_stats", VisitorStats).optional(),
  giftWall: f.model("gift_wall", UserProfileGiftWall).optional(),
  hobbyGroup: f.model("hobby_group", UserProfileHobbyGroup).optional(),
  albumSample: f.list("album_sample", AlbumSample).optional(),
  levelInfo: f.model("level_info", LevelInfo).optional(),
  nobilityInfo: f.model("nobility_info", NobilityInfo).optional(),
  currentRoom: f.model("current_room", CurrentRoom).optional(),
  datingPurposeTags: f.list("dating_purpose_tags", BasicTag).withDefault([]),
  personalityTags: f.list("personality_tags", BasicTag).withDefault([]),
  /** Days since the user registered. */
  regDayCnt: f.int("reg_day_cnt").withDefault(0),
  /** Task rewards wait to be claimed. */
  haveTaskBonus: f.bool("have_task_bonus").optional(),
  manualId: f.int("manual_id").withDefault(0),
  showOfficialTag: f.bool("show_official_tag").withDefault(false),
  /** An AI member of a family. */
  isHobbyGroupAi: f.bool("is_hobby_group_ai").withDefault(false),
  hobbyGroupAiPersonaTags: f.list("hobby_group_ai_persona_tags", BasicTag).withDefault([]),
});
export type UserProfile = ModelOf<typeof UserProfile>;

export function userProfileFromJson(json: unknown): UserProfile {
  return UserProfile.fromJson(json);
}

export function userProfileToJson(profile: UserProfile): JsonObject {
  return UserProfile.toJson(profile);
}

/** The profile known from a bare user record: only the user, everything else at its default. */
export function profileOfUser(user: User): UserProfile {
  return UserProfile.create({ user });
}

/** The applicant card of a family's join request; made in the app, never read from JSON. */
export const GroupUserInfo = defineModel("GroupUserInfo", {
  user: f.model("user", BasicUser),
  albumSample: f.list("album_sample", AlbumSample).withDefault([]),
  datingPurposeTags: f.list("dating_purpose_tags", BasicTag).withDefault([]),
  personalityTags: f.list("personality_tags", BasicTag).withDefault([]),
  text: f.string("text").optional(),
  tagUrl: f.string("tag_url").optional(),
});
export type GroupUserInfo = ModelOf<typeof GroupUserInfo>;
