/**
 * The records of room administration: pages of mic applications, of the
 * audience and of blocked users, and the room user card.
 */
import { DressInfo } from "#/models/dress-info";
import { NobilityInfo } from "#/models/level-info";
import { defineModel, f, type JsonType, type ModelOf } from "#/models/model-kit";
import { BasicUser, type User } from "#/models/user";
import { UserProfileGiftWall, UserProfileHobbyGroup } from "#/models/user-profile";
import { UserRelationshipCpInfo, UserRelationshipSeatInfo } from "#/models/user-relationship";
import { type VoiceRoomRole, voiceRoomRoleOf, voiceRoomRoles } from "#/pages/voice-room/models/room-models";

export const RoomApplyListItem = defineModel("RoomApplyListItem", {
  userInfo: f.model("user_info", BasicUser),
  applyId: f.int("apply_id"),
});
export type RoomApplyListItem = ModelOf<typeof RoomApplyListItem>;

export const RoomApplyseatListData = defineModel("RoomApplyseatListData", {
  list: f.list("list", RoomApplyListItem),
  lastId: f.int("last_id"),
  hasMore: f.bool("has_more"),
});
export type RoomApplyseatListData = ModelOf<typeof RoomApplyseatListData>;

/** Whether an audience member may be invited now, and the invite button's label. */
export const InviteInfo = defineModel("InviteInfo", {
  text: f.string("text").optional(),
  canInvite: f.bool("can_invite").optional(),
});
export type InviteInfo = ModelOf<typeof InviteInfo>;

export const AudienceInfo = defineModel("AudienceInfo", {
  user: f.model("user", BasicUser),
  inviteInfo: f.model("invite_info", InviteInfo).optional(),
  dressInfo: f.model("dress_info", DressInfo).optional(),
});
export type AudienceInfo = ModelOf<typeof AudienceInfo>;

export const RoomAudienceListData = defineModel("RoomAudienceListData", {
  audience: f.list("audience", AudienceInfo).withDefault([]),
  list: f.list("user_infos", BasicUser),
  lastId: f.int("last_id"),
  hasMore: f.bool("has_more"),
});
export type RoomAudienceListData = ModelOf<typeof RoomAudienceListData>;

export const RoomBlacklistData = defineModel("RoomBlacklistData", {
  list: f.list("list", BasicUser),
  lastId: f.int("last_id"),
  hasMore: f.bool("has_more"),
});
export type RoomBlacklistData = ModelOf<typeof RoomBlacklistData>;

export const RoomManagerList = defineModel("RoomManagerList", { list: f.list("list", BasicUser) });

/** A role written as its number; a number no role has, or anything but a number, reads as member. */
const roleType: JsonType<VoiceRoomRole> = {
  label: "room role",
  read: (raw) => (typeof raw === "number" ? voiceRoomRoleOf(Math.trunc(raw)) : "member"),
  write: (role) => voiceRoomRoles.indexOf(role),
  equals: (a, b) => a === b,
  show: (role) => role,
};

/** A role field; absent reads as member. */
function roleField(key: string) {
  return f.model(key, roleType).withDefault("member" as VoiceRoomRole);
}

export const VoiceRoomUserCard = defineModel("VoiceRoomUserCard", {
  user: f.model("user", BasicUser),
  isVip: f.bool("is_member").withDefault(false),
  intro: f.string("intro").withDefault(""),
  dressInfo: f.model("dress_info", DressInfo).optional(),
  giftWall: f.model("gift_wall", UserProfileGiftWall).optional(),
  hobbyGroup: f.model("hobby_group", UserProfileHobbyGroup).optional(),
  showOfficialTag: f.bool("show_official_tag").withDefault(false),
  cpInfo: f.model("cp_info", UserRelationshipCpInfo).optional(),
  seatInfos: f.list("relation_seat_infos", UserRelationshipSeatInfo).optional(),
  nobilityInfo: f.model("nobility_info", NobilityInfo).optional(),
});

export type VoiceRoomUserCard = ModelOf<typeof VoiceRoomUserCard>;

export const VoiceRoomUserInfo = defineModel("VoiceRoomUserInfo", {
  card: f.model("user_card_info", VoiceRoomUserCard),
  selfRole: roleField("self_role"),
  userRole: roleField("user_role"),
  isBlock: f.bool("is_block").withDefault(false),
  isFollow: f.bool("is_follow").withDefault(false),
  isBanned: f.bool("is_banned").withDefault(false),
  charmLevel: f.int("charm_level").withDefault(0),
  wealthLevel: f.int("wealth_level").withDefault(0),
  fansCount: f.int("fans_count").withDefault(0),
  followCount: f.int("follow_count").withDefault(0),
  wealthValue: f.int("wealth_value").withDefault(0),
  charmValue: f.int("charm_value").withDefault(0),
});
export type VoiceRoomUserInfo = ModelOf<typeof VoiceRoomUserInfo>;

/** The card's signature, or null when the user wrote none (the card then shows its own text). */
export function cardIntro(info: VoiceRoomUserInfo): string | null {
  return info.card.intro === "" ? null : info.card.intro;
}

/** What the mic request list knows of an applicant, as a user for the card: no intro. */
export function micRequestUserBrief(user: BasicUser): User {
  return {
    userId: user.id,
    publicId: user.publicId,
    nickname: user.nickname,
    gender: user.gender,
    loginType: null,
    age: user.age,
    avatar: user.avatar,
    intro: "",
    birth: "",
  };
}
