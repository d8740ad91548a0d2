/** Families (interest groups): the groups, their members and each family's IM group. */
import type { BackendContext } from "../context";

export const familySchema = `
CREATE TABLE IF NOT EXISTS hobby_groups (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  owner_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS hobby_group_members (
  group_id INTEGER NOT NULL REFERENCES hobby_groups(id),
  user_id INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);`;

export interface HobbyGroupRow {
  id: number;
  public_id: string;
  name: string;
  avatar: string;
  description: string;
  owner_id: number;
}

/** The wire form of a group as `groupFromJson` reads it. */
export function hobbyGroupJson(row: HobbyGroupRow) {
  return {
    id: row.id,
    public_id: row.public_id,
    name: row.name,
    avatar: row.avatar,
    description: row.description,
    category: {},
    tags: [],
  };
}

/** A family's IM group: "hg_" and the family's public id. */
const familyImGroupPrefix = "hg_";

export const isFamilyImGroupId = (groupID: string) => groupID.startsWith(familyImGroupPrefix);

export function familyImGroupId(group: HobbyGroupRow): string {
  return familyImGroupPrefix + group.public_id;
}

export function familyOfImGroup(ctx: BackendContext, groupID: string): HobbyGroupRow | null {
  if (!groupID.startsWith(familyImGroupPrefix)) return null;
  const publicId = groupID.slice(familyImGroupPrefix.length);
  return (
    (ctx.db.prepare("SELECT * FROM hobby_groups WHERE public_id = ?").get(publicId) as
      | HobbyGroupRow
      | undefined) ?? null
  );
}

export function isFamilyMember(ctx: BackendContext, groupId: number, userId: number): boolean {
  return !!ctx.db
    .prepare("SELECT 1 FROM hobby_group_members WHERE group_id = ? AND user_id = ?")
    .get(groupId, userId);
}

export function findHobbyGroup(ctx: BackendContext, id: number): HobbyGroupRow | null {
  return (
    (ctx.db.prepare("SELECT * FROM hobby_groups WHERE id = ?").get(id) as HobbyGroupRow | undefined) ?? null
  );
}

/** Adds a member to a family and to its chat: a family's members are its chat's members from the start. */
export function addFamilyMember(ctx: BackendContext, group: HobbyGroupRow, userId: number): void {
  ctx.db.transaction(() => {
    ctx.db.prepare("INSERT INTO hobby_group_members (group_id, user_id) VALUES (?, ?)").run(group.id, userId);
    ctx.db
      .prepare("INSERT OR IGNORE INTO im_group_members (group_id, user_id) VALUES (?, ?)")
      .run(familyImGroupId(group), String(userId));
  })();
}

export function insertFamily(ctx: BackendContext, group: HobbyGroupRow): void {
  ctx.db
    .prepare(
      "INSERT INTO hobby_groups (id, public_id, name, avatar, description, owner_id) VALUES (@id, @public_id, @name, @avatar, @description, @owner_id)",
    )
    .run(group);
}
