/**
 * The records of the signed-in user's own family: their membership, the
 * family's managers, its chat, counters and settings. Member ids and user
 * ids are both numbers on the wire but distinct types here, so one cannot
 * be sent where the other is meant.
 */
import { DressInfo } from "#/models/dress-info";
import { Group } from "#/models/family";
import { defineModel, f, field, type JsonType, type ModelOf, types } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { Online } from "#/models/user-profile";

declare const memberIdBrand: unique symbol;
/** A member's id within a family ("member_id" of the role and removal requests); not the user's id. */
export type MemberId = number & { readonly [memberIdBrand]: true };

const memberIdType: JsonType<MemberId> = {
  ...types.int,
  read: (raw, path) => types.int.read(raw, path) as MemberId,
};

/** The voice room a member is in now, as far as the family screens read it. */
export const MemberRoom = defineModel("MemberRoom", {
  id: f.int("id").withDefault(0),
  ownerId: f.int("owner_id").withDefault(0),
  title: f.string("title").withDefault(""),
  memberCount: f.int("member_count").withDefault(0),
});

export const familyRole = { owner: 1, admin: 2, member: 3 } as const;

export const Members = defineModel("Members", {
  id: field("id", memberIdType),
  user: f.model("user", BasicUser),
  /** 1 owner, 2 admin, 3 ordinary member; other values show no badge. */
  role: f.int("role"),
  joinTs: f.int("join_ts").optional(),
  online: f.model("online", Online).optional(),
  dressInfo: f.model("dress_info", DressInfo).optional(),
  currentRoom: f.model("audioroom", MemberRoom).optional(),
  isAI: f.bool("is_hobby_group_ai").optional(),
});
export type Members = ModelOf<typeof Members>;

/** The IM group behind a family's chat; its type is read under "Type" with a capital T only. */
export const ImInfo = defineModel("ImInfo", {
  groupId: f.string("group_id").optional(),
  type: f.string("Type").optional(),
});
export type ImInfo = ModelOf<typeof ImInfo>;

export const GroupQuota = defineModel("GroupQuota", {
  /** Applications waiting; above 0 an owner or admin sees the applications banner. */
  applyJoinCount: f.int("apply_join_count").optional(),
  leftAdminCount: f.int("left_admin_count").optional(),
  leftMemberCount: f.int("left_member_count").optional(),
});

export const GroupSettings = defineModel("GroupSettings", {
  noDisturb: f.bool("no_disturb").optional(),
  /** 1: anyone joins at once; anything else needs an owner's or admin's approval. */
  joinType: f.int("join_type").withDefault(0),
});

export const InRoomMembersInfo = defineModel("InRoomMembersInfo", {
  count: f.int("count"),
  users: f.list("users", BasicUser),
});

/** The signed-in user's own family, as "/my" and the create request answer it. */
export const MyGroupInfo = defineModel("MyGroupInfo", {
  group: f.model("group", Group).optional(),
  member: f.model("member", Members).optional(),
  admins: f.list("admins", Members).withDefault([]),
  imInfo: f.model("im_info", ImInfo).optional(),
  groupQuota: f.model("group_quota", GroupQuota).optional(),
  groupSettings: f.model("group_settings", GroupSettings).optional(),
  inRoomMembersInfo: f.model("in_room_members_info", InRoomMembersInfo).optional(),
  hasUnclaimedRedPacket: f.bool("has_unclaimed_red_packet").withDefault(false),
  showRedPacketEntrance: f.bool("show_red_packet_entrance").withDefault(false),
});
export type MyGroupInfo = ModelOf<typeof MyGroupInfo>;

/** The user id of the family's owner (the admin entry with role 1); -1 when none is listed. */
export function familyOwnerUserId(info: MyGroupInfo | null | undefined): number {
  return info?.admins.find((admin) => admin.role === familyRole.owner)?.user.id ?? -1;
}

/** The user ids of the family's admins (the admin entries with role 2). */
export function familyAdminUserIds(info: MyGroupInfo | null | undefined): number[] {
  return (info?.admins ?? [])
    .filter((admin) => admin.role === familyRole.admin)
    .map((admin) => admin.user.id);
}

/** Whether the user may answer the family's applications. */
export function managesFamily(info: MyGroupInfo | null | undefined): boolean {
  const role = info?.member?.role;
  return role === familyRole.owner || role === familyRole.admin;
}

export const MembersInfo = defineModel("MembersInfo", {
  memberCount: f.int("member_count").optional(),
  members: f.list("members", Members).optional(),
  onlineMemberCount: f.int("online_member_count").optional(),
});

/** A family's card with its members' summary, as the list and the detail show it. */
export const GroupList = defineModel("GroupList", {
  group: f.model("group", Group).optional(),
  membersInfo: f.model("members_info", MembersInfo).optional(),
});
export type GroupList = ModelOf<typeof GroupList>;

/** A family's own page: its card and members as a list shows them, and whether the viewer's application waits. */
export const GroupDetailInfo = defineModel("GroupDetailInfo", {
  ...GroupList.fields,
  isApplied: f.bool("is_applied").withDefault(false),
});
export type GroupDetailInfo = ModelOf<typeof GroupDetailInfo>;

/** One page of a family's members. */
export const GroupMemberListEntity = defineModel("GroupMemberListEntity", {
  memberList: f.list("member_list", Members).withDefault([]),
  lastId: f.int("last_id"),
  pageSize: f.int("page_size").optional(),
  total: f.int("total"),
  hasMore: f.bool("has_more"),
});
export type GroupMemberListEntity = ModelOf<typeof GroupMemberListEntity>;
