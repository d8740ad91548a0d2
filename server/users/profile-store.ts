/**
 * What a user shows of themselves beside their account: levels, nobility,
 * membership, online state, counters and the album.
 */
import type { Db } from "../db/database";

export const profileSchema = `
CREATE TABLE IF NOT EXISTS user_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  registered_at INTEGER NOT NULL,
  charm_level INTEGER NOT NULL DEFAULT 0,
  wealth_level INTEGER NOT NULL DEFAULT 0,
  charm_value INTEGER NOT NULL DEFAULT 0,
  wealth_value INTEGER NOT NULL DEFAULT 0,
  noble_level INTEGER NOT NULL DEFAULT 0,
  member_expire_ts INTEGER,
  online_status INTEGER NOT NULL DEFAULT 1,
  last_online_ts INTEGER,
  hobby_group_id INTEGER,
  manual_id INTEGER NOT NULL DEFAULT 0,
  show_official_tag INTEGER NOT NULL DEFAULT 0,
  is_hobby_group_ai INTEGER NOT NULL DEFAULT 0,
  visitor_total INTEGER NOT NULL DEFAULT 0,
  visitor_unread INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_album (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  url TEXT NOT NULL,
  thumbnail_url TEXT,
  width INTEGER,
  height INTEGER,
  size INTEGER,
  duration INTEGER
);
`;

export interface ProfileRow {
  registered_at: number;
  charm_level: number;
  wealth_level: number;
  charm_value: number;
  wealth_value: number;
  noble_level: number;
  member_expire_ts: number | null;
  online_status: number;
  last_online_ts: number | null;
  hobby_group_id: number | null;
  manual_id: number;
  show_official_tag: number;
  is_hobby_group_ai: number;
  visitor_total: number;
  visitor_unread: number;
}

export interface AlbumRow {
  id: number;
  type: number;
  url: string;
  thumbnail_url: string | null;
  width: number | null;
  height: number | null;
  size: number | null;
  duration: number | null;
}

export function findProfile(db: Db, userId: number): ProfileRow | null {
  return (
    (db.prepare("SELECT * FROM user_profiles WHERE user_id = ?").get(userId) as ProfileRow | undefined) ??
    null
  );
}

/** The manual a profile shows: the user's newest one. */
export function setProfileManualId(db: Db, userId: number, manualId: number): void {
  db.prepare("UPDATE user_profiles SET manual_id = ? WHERE user_id = ?").run(manualId, userId);
}

/** A user's album, in the order it was filled. */
export function albumOf(db: Db, userId: number): AlbumRow[] {
  return db.prepare("SELECT * FROM user_album WHERE user_id = ? ORDER BY id").all(userId) as AlbumRow[];
}

/** Adds photos to a user's album unless it would then hold more than `limit`; answers whether it did. */
export function addAlbumPhotos(db: Db, userId: number, urls: readonly string[], limit: number): boolean {
  return db.transaction(() => {
    const { n } = db.prepare("SELECT COUNT(*) AS n FROM user_album WHERE user_id = ?").get(userId) as {
      n: number;
    };
    if (n + urls.length > limit) return false;
    const insert = db.prepare("INSERT INTO user_album (user_id, url, type) VALUES (?, ?, 1)");
    for (const url of urls) insert.run(userId, url);
    return true;
  })();
}

/** Takes one of the user's own photos out of their album; answers whether there was one. */
export function deleteAlbumPhoto(db: Db, userId: number, photoId: number): boolean {
  return db.prepare("DELETE FROM user_album WHERE id = ? AND user_id = ?").run(photoId, userId).changes > 0;
}

/** The wire form of an album entry: {"item": AlbumItem with all its keys, "id"}. */
export function albumJson(row: AlbumRow) {
  return {
    item: {
      duration: row.duration,
      height: row.height,
      size: row.size,
      thumbnail_url: row.thumbnail_url,
      type: row.type,
      url: row.url,
      width: row.width,
    },
    id: row.id,
  };
}
