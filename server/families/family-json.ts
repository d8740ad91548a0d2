/** The wire forms of families and their members, in the reader's language. */
import type { BackendContext } from "../context";
import { type LanguageTag, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { imServerOf } from "../im/im-servers";
import { hasUnclaimedFamilyPacket } from "../room-activities/red-packet-store";
import { roomEntryJson } from "../rooms/room-json";
import { findRoom, roomOfUser } from "../rooms/room-store";
import { findProfile } from "../users/profile-store";
import { userDressJson } from "../users/user-dress";
import { basicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import { categoryById, tagTemplateCatalogue } from "./family-catalogue";
import {
  aiMemberOf,
  aiPersonaOf,
  type FamilyMemberRow,
  type FamilyRow,
  familyImGroupId,
  familyMembersPage,
  familyTagIds,
  isFamilyMuted,
  managersOfFamily,
  memberCountOf,
  membershipOf,
  pendingApplicationCount,
} from "./family-store";

/** A family's `Group`: its public id is text, its category an object, its tags a list. */
export function familyJson(db: Db, language: LanguageTag, row: FamilyRow) {
  const category = categoryById(row.category_id);
  const tagIds = new Set(familyTagIds(db, row.id));
  return {
    id: row.id,
    public_id: row.public_id,
    name: row.name,
    avatar: row.avatar,
    description: row.description,
    category: {
      id: category.id,
      name: textIn(language, category.name),
      icon: category.icon,
      type: category.type,
    },
    tags: tagTemplateCatalogue
      .filter((tag) => tagIds.has(tag.id))
      .map((tag) => ({ id: tag.id, name: textIn(language, tag.name), icon: tag.icon })),
  };
}

/** A member as the member lists carry one ("Members"); null when their user is gone. */
export function memberJson(db: Db, row: FamilyMemberRow) {
  const user = findUser(db, row.user_id);
  if (!user) return null;
  const profile = findProfile(db, row.user_id);
  const roomId = roomOfUser(db, row.user_id);
  const room = roomId === null ? null : findRoom(db, roomId);
  return {
    id: row.id,
    user: basicUserJson(user),
    role: row.role,
    join_ts: row.join_ts,
    online: profile ? { online_status: profile.online_status, last_online_ts: profile.last_online_ts } : null,
    dress_info: userDressJson(db, row.user_id),
    audioroom: room ? roomEntryJson(db, room).room : null,
    is_hobby_group_ai: aiMemberOf(db, row.user_id) !== null,
  };
}

export function membersJson(db: Db, rows: readonly FamilyMemberRow[]) {
  return rows.flatMap((row) => {
    const json = memberJson(db, row);
    return json ? [json] : [];
  });
}

/** How many members show on a family's card. */
const previewMemberCount = 5;

/**
 * How many of a family's members are online: connected to the app now, or
 * marked online by their profile (the demo data's presence).
 */
function onlineMemberCount(ctx: BackendContext, groupId: number): number {
  const members = ctx.db
    .prepare<[number], { user_id: number; online_status: number | null }>(
      `SELECT m.user_id, p.online_status FROM hobby_group_members m
       LEFT JOIN user_profiles p ON p.user_id = m.user_id WHERE m.group_id = ?`,
    )
    .all(groupId);
  const im = imServerOf(ctx);
  return members.filter((member) => member.online_status === 0 || im.isOnline(String(member.user_id))).length;
}

/** A family with its member summary, as the list and the detail carry it. */
export function familyWithMembersJson(ctx: BackendContext, language: LanguageTag, row: FamilyRow) {
  const db = ctx.db;
  const preview = familyMembersPage(db, row.id, 0, 0, previewMemberCount).members;
  return {
    group: familyJson(db, language, row),
    members_info: {
      member_count: memberCountOf(db, row.id),
      members: membersJson(db, preview),
      online_member_count: onlineMemberCount(ctx, row.id),
    },
  };
}

/** A family holds this many members and admins. */
export const familyMemberLimit = 2000;
export const familyAdminLimit = 3;

/** The signed-in user's own family ("MyGroupInfo"), or {} for a user in none. */
export function myFamilyJson(ctx: BackendContext, language: LanguageTag, group: FamilyRow, userId: number) {
  const { db } = ctx;
  const member = membershipOf(db, userId);
  const managers = managersOfFamily(db, group.id);
  const manages = member !== null && (member.role === 1 || member.role === 2);
  const inRooms = db
    .prepare(
      `SELECT m.user_id FROM hobby_group_members m JOIN voice_room_members r ON r.user_id = m.user_id
       WHERE m.group_id = ? ORDER BY m.id`,
    )
    .all(group.id) as { user_id: number }[];
  const inRoomUsers = inRooms.flatMap(({ user_id }) => {
    const user = findUser(db, user_id);
    return user ? [basicUserJson(user)] : [];
  });
  return {
    group: familyJson(db, language, group),
    member: member ? memberJson(db, member) : null,
    admins: membersJson(db, managers),
    im_info: { group_id: familyImGroupId(group), Type: "Public" },
    group_quota: {
      // Only those who answer applications are told how many wait.
      apply_join_count: manages ? pendingApplicationCount(db, group.id) : 0,
      left_admin_count: Math.max(0, familyAdminLimit - managers.filter((m) => m.role === 2).length),
      left_member_count: Math.max(0, familyMemberLimit - memberCountOf(db, group.id)),
    },
    group_settings: { no_disturb: isFamilyMuted(db, group.id, userId), join_type: group.join_type },
    in_room_members_info: { count: inRoomUsers.length, users: inRoomUsers.slice(0, 5) },
    has_unclaimed_red_packet: hasUnclaimedFamilyPacket(db, group.id, userId, ctx.now()),
    // Every member may hand out coins to the family.
    show_red_packet_entrance: member !== null,
  };
}

/** An AI member ("AIMemberInfo") in the reader's language; null when their user is gone. */
export function aiMemberJson(db: Db, language: LanguageTag, row: FamilyMemberRow) {
  const user = findUser(db, row.user_id);
  const ai = aiPersonaOf(db, language, row.user_id);
  if (!user || !ai) return null;
  const profile = findProfile(db, row.user_id);
  return {
    id: row.id,
    online: profile ? { online_status: profile.online_status, last_online_ts: profile.last_online_ts } : null,
    intro: ai.intro,
    ai_persona_tags: ai.personaTags,
    user: basicUserJson(user),
  };
}
