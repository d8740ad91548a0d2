/**
 * Families (interest groups): the families, their members with their roles,
 * join applications, invitations, tag templates and each family's IM group.
 * A user belongs to one family at most, and a family's members are its chat's
 * members: both change together in one transaction.
 */
import type { BackendContext } from "../context";
import { type LanguageTag, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import type { RoomRow } from "../rooms/room-store";

export const familySchema = `
CREATE TABLE IF NOT EXISTS hobby_groups (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  owner_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL DEFAULT 1,
  join_type INTEGER NOT NULL DEFAULT 0,
  created_ts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS hobby_group_members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES hobby_groups(id),
  user_id INTEGER NOT NULL UNIQUE,
  role INTEGER NOT NULL DEFAULT 3,
  join_ts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS hobby_group_members_of_group ON hobby_group_members (group_id, id);
CREATE TABLE IF NOT EXISTS hobby_group_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES hobby_groups(id),
  user_id INTEGER NOT NULL,
  apply_ts INTEGER NOT NULL,
  UNIQUE (group_id, user_id)
);
CREATE TABLE IF NOT EXISTS hobby_group_invitations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES hobby_groups(id),
  inviter_id INTEGER NOT NULL,
  invitee_id INTEGER NOT NULL,
  expires_ts INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS hobby_group_tags (
  group_id INTEGER NOT NULL REFERENCES hobby_groups(id),
  template_id INTEGER NOT NULL,
  PRIMARY KEY (group_id, template_id)
);
CREATE TABLE IF NOT EXISTS hobby_group_mutes (
  user_id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES hobby_groups(id)
);
CREATE TABLE IF NOT EXISTS hobby_group_ai_members (
  user_id INTEGER PRIMARY KEY,
  intro TEXT NOT NULL,
  persona_tags TEXT NOT NULL DEFAULT '[]'
);`;

export interface FamilyRow {
  id: number;
  public_id: string;
  name: string;
  avatar: string;
  description: string;
  owner_id: number;
  category_id: number;
  /** 1: anyone may join at once; anything else: an owner or admin approves each application. */
  join_type: number;
  created_ts: number;
}

export interface FamilyMemberRow {
  /** The member id, which is not the user id. */
  id: number;
  group_id: number;
  user_id: number;
  /** 1 owner, 2 admin, 3 ordinary member. */
  role: number;
  join_ts: number;
}

export const familyRoles = { owner: 1, admin: 2, member: 3 } as const;

/** A family's IM group: "hg_" and the family's public id. */
const familyImGroupPrefix = "hg_";

export const isFamilyImGroupId = (groupID: string) => groupID.startsWith(familyImGroupPrefix);

export function familyImGroupId(group: FamilyRow): string {
  return familyImGroupPrefix + group.public_id;
}

export function familyOfImGroup(ctx: BackendContext, groupID: string): FamilyRow | null {
  if (!groupID.startsWith(familyImGroupPrefix)) return null;
  const publicId = groupID.slice(familyImGroupPrefix.length);
  return (
    (ctx.db.prepare("SELECT * FROM hobby_groups WHERE public_id = ?").get(publicId) as
      | FamilyRow
      | undefined) ?? null
  );
}

export function isFamilyMember(ctx: BackendContext, groupId: number, userId: number): boolean {
  return !!ctx.db
    .prepare("SELECT 1 FROM hobby_group_members WHERE group_id = ? AND user_id = ?")
    .get(groupId, userId);
}

/** The ids of every member of the family, in id order. */
export function familyMemberIds(db: Db, groupId: number): number[] {
  return db
    .prepare<[number], { user_id: number }>(
      "SELECT user_id FROM hobby_group_members WHERE group_id = ? ORDER BY user_id",
    )
    .all(groupId)
    .map((row) => row.user_id);
}

export function findFamily(ctx: BackendContext, id: number): FamilyRow | null {
  return (ctx.db.prepare("SELECT * FROM hobby_groups WHERE id = ?").get(id) as FamilyRow | undefined) ?? null;
}

/** The user's membership, or null for a user in no family. */
export function membershipOf(db: Db, userId: number): FamilyMemberRow | null {
  return (
    (db.prepare("SELECT * FROM hobby_group_members WHERE user_id = ?").get(userId) as
      | FamilyMemberRow
      | undefined) ?? null
  );
}

/** The family the user belongs to, or null. */
export function familyOfUser(ctx: BackendContext, userId: number): FamilyRow | null {
  const membership = membershipOf(ctx.db, userId);
  return membership ? findFamily(ctx, membership.group_id) : null;
}

export function memberCountOf(db: Db, groupId: number): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM hobby_group_members WHERE group_id = ?").get(groupId) as {
      n: number;
    }
  ).n;
}

/** The family's owner and admins, the owner first. */
export function managersOfFamily(db: Db, groupId: number): FamilyMemberRow[] {
  return db
    .prepare("SELECT * FROM hobby_group_members WHERE group_id = ? AND role IN (1, 2) ORDER BY role, id")
    .all(groupId) as FamilyMemberRow[];
}

export const isManagerRole = (role: number) => role === familyRoles.owner || role === familyRoles.admin;

/**
 * One page of a family's members after the member id `lastId`, in joining
 * order; `role` 0 lists everyone, 1 to 3 only that role.
 */
export function familyMembersPage(
  db: Db,
  groupId: number,
  role: number,
  lastId: number,
  pageSize: number,
): { members: FamilyMemberRow[]; total: number; hasMore: boolean } {
  const roleFilter = role === 0 ? "" : "AND role = @role";
  const params = { groupId, role, lastId, limit: pageSize + 1 };
  const rows = db
    .prepare(
      `SELECT * FROM hobby_group_members WHERE group_id = @groupId ${roleFilter} AND id > @lastId
       ORDER BY id LIMIT @limit`,
    )
    .all(params) as FamilyMemberRow[];
  const total = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM hobby_group_members WHERE group_id = @groupId ${roleFilter}`)
      .get(params) as { n: number }
  ).n;
  return { members: rows.slice(0, pageSize), total, hasMore: rows.length > pageSize };
}

/** The family's AI members after the member id `lastId`. */
export function familyAiMembersPage(
  db: Db,
  groupId: number,
  lastId: number,
  pageSize: number,
): { members: FamilyMemberRow[]; total: number; hasMore: boolean } {
  const rows = db
    .prepare(
      `SELECT * FROM hobby_group_members WHERE group_id = ? AND user_id IN (SELECT user_id FROM hobby_group_ai_members) AND id > ?
       ORDER BY id LIMIT ?`,
    )
    .all(groupId, lastId, pageSize + 1) as FamilyMemberRow[];
  const total = (
    db
      .prepare(
        "SELECT COUNT(*) AS n FROM hobby_group_members WHERE group_id = ? AND user_id IN (SELECT user_id FROM hobby_group_ai_members)",
      )
      .get(groupId) as { n: number }
  ).n;
  return { members: rows.slice(0, pageSize), total, hasMore: rows.length > pageSize };
}

/** A member found by the public id of their user, or null. */
export function memberByPublicId(db: Db, groupId: number, publicId: number): FamilyMemberRow | null {
  return (
    (db
      .prepare(
        `SELECT m.* FROM hobby_group_members m JOIN users u ON u.id = m.user_id
         WHERE m.group_id = ? AND u.public_id = ?`,
      )
      .get(groupId, publicId) as FamilyMemberRow | undefined) ?? null
  );
}

/** One page of families, the fullest first. */
export function familiesPage(db: Db, page: number, pageSize: number) {
  const rows = db
    .prepare(
      `SELECT g.* FROM hobby_groups g
       ORDER BY (SELECT COUNT(*) FROM hobby_group_members m WHERE m.group_id = g.id) DESC, g.id
       LIMIT ? OFFSET ?`,
    )
    .all(pageSize, (page - 1) * pageSize) as FamilyRow[];
  const total = (db.prepare("SELECT COUNT(*) AS n FROM hobby_groups").get() as { n: number }).n;
  return { groups: rows, total, hasMore: page * pageSize < total };
}

/**
 * Adds a member to a family and to its chat, and drops their applications
 * and open invitations: a user is in one family, and its members are its
 * chat's members from the start. One transaction.
 */
export function addFamilyMember(
  ctx: BackendContext,
  group: FamilyRow,
  userId: number,
  role: number = familyRoles.member,
  /** When they joined: now, unless demo data says otherwise. */
  joinTs: number = ctx.now(),
): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare("INSERT INTO hobby_group_members (group_id, user_id, role, join_ts) VALUES (?, ?, ?, ?)")
      .run(group.id, userId, role, joinTs);
    ctx.db
      .prepare("INSERT OR IGNORE INTO im_group_members (group_id, user_id) VALUES (?, ?)")
      .run(familyImGroupId(group), String(userId));
    ctx.db.prepare("DELETE FROM hobby_group_applications WHERE user_id = ?").run(userId);
    ctx.db.prepare("UPDATE hobby_group_invitations SET used = 1 WHERE invitee_id = ?").run(userId);
  })();
}

export function insertFamily(ctx: BackendContext, group: FamilyRow): void {
  ctx.db
    .prepare(
      `INSERT INTO hobby_groups (id, public_id, name, avatar, description, owner_id, category_id, join_type, created_ts)
       VALUES (@id, @public_id, @name, @avatar, @description, @owner_id, @category_id, @join_type, @created_ts)`,
    )
    .run(group);
}

/** Next free family id and public id: public ids are texts of digits that follow the largest one. */
export function nextFamilyIds(db: Db): { id: number; publicId: string } {
  const row = db
    .prepare(
      "SELECT COALESCE(MAX(id), 7000) AS id, COALESCE(MAX(CAST(public_id AS INTEGER)), 66000) AS pid FROM hobby_groups",
    )
    .get() as { id: number; pid: number };
  return { id: row.id + 1, publicId: String(row.pid + 1) };
}

/** Makes a new family with its creator as owner; one transaction. */
export function createFamily(
  ctx: BackendContext,
  ownerId: number,
  name: string,
  avatar: string,
  description: string,
): FamilyRow {
  return ctx.db.transaction(() => {
    const ids = nextFamilyIds(ctx.db);
    const group: FamilyRow = {
      id: ids.id,
      public_id: ids.publicId,
      name,
      avatar,
      description,
      owner_id: ownerId,
      category_id: 1,
      join_type: 0,
      created_ts: ctx.now(),
    };
    insertFamily(ctx, group);
    addFamilyMember(ctx, group, ownerId, familyRoles.owner);
    return group;
  })();
}

export function updateFamilyInfo(
  db: Db,
  groupId: number,
  info: { name: string; description: string; avatar: string },
): void {
  db.prepare(
    "UPDATE hobby_groups SET name = @name, description = @description, avatar = @avatar WHERE id = @id",
  ).run({
    ...info,
    id: groupId,
  });
}

/** Takes a member out of the family, its chat and its mute list; one transaction. */
export function removeFamilyMember(ctx: BackendContext, group: FamilyRow, userId: number): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare("DELETE FROM hobby_group_members WHERE group_id = ? AND user_id = ?")
      .run(group.id, userId);
    ctx.db
      .prepare("DELETE FROM im_group_members WHERE group_id = ? AND user_id = ?")
      .run(familyImGroupId(group), String(userId));
    ctx.db.prepare("DELETE FROM hobby_group_mutes WHERE user_id = ?").run(userId);
  })();
}

/** Ends a family: its members, chat members, applications, invitations, tags, mutes and the family itself. */
export function deleteFamily(ctx: BackendContext, group: FamilyRow): void {
  ctx.db.transaction(() => {
    for (const table of [
      "hobby_group_members",
      "hobby_group_applications",
      "hobby_group_invitations",
      "hobby_group_tags",
      "hobby_group_mutes",
    ])
      ctx.db.prepare(`DELETE FROM ${table} WHERE group_id = ?`).run(group.id);
    ctx.db.prepare("DELETE FROM im_group_members WHERE group_id = ?").run(familyImGroupId(group));
    ctx.db.prepare("DELETE FROM hobby_groups WHERE id = ?").run(group.id);
  })();
}

export function setMemberRole(db: Db, memberId: number, role: number): void {
  db.prepare("UPDATE hobby_group_members SET role = ? WHERE id = ?").run(role, memberId);
}

export function setJoinType(db: Db, groupId: number, joinType: number): void {
  db.prepare("UPDATE hobby_groups SET join_type = ? WHERE id = ?").run(joinType, groupId);
}

export function setFamilyMuted(db: Db, groupId: number, userId: number, muted: boolean): void {
  if (muted)
    db.prepare("INSERT OR REPLACE INTO hobby_group_mutes (user_id, group_id) VALUES (?, ?)").run(
      userId,
      groupId,
    );
  else db.prepare("DELETE FROM hobby_group_mutes WHERE user_id = ?").run(userId);
}

export function isFamilyMuted(db: Db, groupId: number, userId: number): boolean {
  return !!db
    .prepare("SELECT 1 FROM hobby_group_mutes WHERE user_id = ? AND group_id = ?")
    .get(userId, groupId);
}

/** A member by their member id within one family, or null. */
export function memberOfFamily(db: Db, groupId: number, memberId: number): FamilyMemberRow | null {
  return (
    (db.prepare("SELECT * FROM hobby_group_members WHERE id = ? AND group_id = ?").get(memberId, groupId) as
      | FamilyMemberRow
      | undefined) ?? null
  );
}

/** An application to one family, or null. */
export function applicationOfFamily(db: Db, groupId: number, applyId: number): ApplicationRow | null {
  return (
    (db
      .prepare("SELECT * FROM hobby_group_applications WHERE id = ? AND group_id = ?")
      .get(applyId, groupId) as ApplicationRow | undefined) ?? null
  );
}

export function dropApplication(db: Db, applyId: number): void {
  db.prepare("DELETE FROM hobby_group_applications WHERE id = ?").run(applyId);
}

/** Files an application; false when this user has one pending for the family already. */
export function fileApplication(db: Db, groupId: number, userId: number, now: number): boolean {
  return (
    db
      .prepare(
        "INSERT OR IGNORE INTO hobby_group_applications (group_id, user_id, apply_ts) VALUES (?, ?, ?)",
      )
      .run(groupId, userId, now).changes === 1
  );
}

export function pendingApplicationCount(db: Db, groupId: number): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM hobby_group_applications WHERE group_id = ?").get(groupId) as {
      n: number;
    }
  ).n;
}

/** Whether the user's application to the family waits for an answer. */
export function hasPendingApplication(db: Db, userId: number, groupId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM hobby_group_applications WHERE user_id = ? AND group_id = ?")
      .get(userId, groupId) !== undefined
  );
}

export function appliedFamilyIds(db: Db, userId: number): number[] {
  return (
    db
      .prepare("SELECT group_id FROM hobby_group_applications WHERE user_id = ? ORDER BY group_id")
      .all(userId) as { group_id: number }[]
  ).map((row) => row.group_id);
}

export interface ApplicationRow {
  id: number;
  group_id: number;
  user_id: number;
  apply_ts: number;
}

/** The family's pending applications after `lastId`, the oldest first. */
export function applicationsPage(db: Db, groupId: number, lastId: number, pageSize: number) {
  const rows = db
    .prepare("SELECT * FROM hobby_group_applications WHERE group_id = ? AND id > ? ORDER BY id LIMIT ?")
    .all(groupId, lastId, pageSize + 1) as ApplicationRow[];
  return {
    applications: rows.slice(0, pageSize),
    total: pendingApplicationCount(db, groupId),
    hasMore: rows.length > pageSize,
  };
}

/** How long an invitation can be used. */
export const invitationSeconds = 24 * 60 * 60;

export function insertInvitation(
  db: Db,
  groupId: number,
  inviterId: number,
  inviteeId: number,
  now: number,
): number {
  return Number(
    db
      .prepare(
        "INSERT INTO hobby_group_invitations (group_id, inviter_id, invitee_id, expires_ts) VALUES (?, ?, ?, ?)",
      )
      .run(groupId, inviterId, inviteeId, now + invitationSeconds).lastInsertRowid,
  );
}

/** Whether `inviteId` is an unused, unexpired invitation of `userId` into `groupId`. */
export function holdsInvitation(
  db: Db,
  inviteId: number,
  groupId: number,
  userId: number,
  now: number,
): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM hobby_group_invitations
       WHERE id = ? AND group_id = ? AND invitee_id = ? AND used = 0 AND expires_ts > ?`,
    )
    .get(inviteId, groupId, userId, now);
}

/** The tag templates a family carries, in the catalogue's order. */
export function familyTagIds(db: Db, groupId: number): number[] {
  return (
    db
      .prepare("SELECT template_id FROM hobby_group_tags WHERE group_id = ? ORDER BY template_id")
      .all(groupId) as {
      template_id: number;
    }[]
  ).map((row) => row.template_id);
}

export function setFamilyTags(db: Db, groupId: number, templateIds: readonly number[]): void {
  db.transaction(() => {
    db.prepare("DELETE FROM hobby_group_tags WHERE group_id = ?").run(groupId);
    const insert = db.prepare("INSERT INTO hobby_group_tags (group_id, template_id) VALUES (?, ?)");
    for (const id of templateIds) insert.run(groupId, id);
  })();
}

/** An AI member's introduction and persona tags, each as JSON of three-language texts. */
export interface AiMemberRow {
  user_id: number;
  intro: string;
  persona_tags: string;
}

export function aiMemberOf(db: Db, userId: number): AiMemberRow | null {
  return (
    (db.prepare("SELECT * FROM hobby_group_ai_members WHERE user_id = ?").get(userId) as
      | AiMemberRow
      | undefined) ?? null
  );
}

/** An AI member's introduction and persona tags in the reader's language; null for a user who is none. */
export function aiPersonaOf(db: Db, language: LanguageTag, userId: number) {
  const ai = aiMemberOf(db, userId);
  if (!ai) return null;
  const tags = JSON.parse(ai.persona_tags) as { name: [string, string, string]; icon: string }[];
  return {
    intro: textIn(language, JSON.parse(ai.intro) as [string, string, string]),
    personaTags: tags.map((tag) => ({ name: textIn(language, tag.name), icon: tag.icon })),
  };
}

export function insertAiMember(db: Db, row: AiMemberRow): void {
  db.prepare(
    "INSERT INTO hobby_group_ai_members (user_id, intro, persona_tags) VALUES (@user_id, @intro, @persona_tags)",
  ).run(row);
}

/** The rooms the family's members own. */
export function roomsOfFamilyMembers(db: Db, groupId: number): RoomRow[] {
  return db
    .prepare(
      `SELECT r.* FROM voice_rooms r JOIN hobby_group_members m ON m.user_id = r.owner_id
       WHERE m.group_id = ? ORDER BY r.id`,
    )
    .all(groupId) as RoomRow[];
}

/** The family a user owns (the first, should there be several); null when none. */
export function familyIdOwnedBy(db: Db, ownerId: number): number | null {
  return (
    db
      .prepare<[number], { id: number }>("SELECT id FROM hobby_groups WHERE owner_id = ? ORDER BY id")
      .get(ownerId)?.id ?? null
  );
}
