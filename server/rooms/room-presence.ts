import type { Db } from "../db/database";

/**
 * Signs of life of the users in rooms. Entering a room, each page status
 * report and each app heartbeat count; a member whose last sign is older than
 * the presence lifetime has vanished (the app was killed, the phone lost its
 * network) and the room lets them go. The demo rooms' seeded regulars stand
 * in their rooms for good, so the seeded rooms never empty by themselves.
 */
export const presenceSchema = `
CREATE TABLE IF NOT EXISTS voice_room_presence (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  seen_at INTEGER NOT NULL,
  page_visible INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS voice_room_residents (
  user_id INTEGER NOT NULL REFERENCES users (id),
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  PRIMARY KEY (user_id, room_id)
);`;

/** Everyone in a room at seed time stays as a regular of that room. */
export function seedResidents(db: Db): void {
  db.prepare(
    "INSERT OR IGNORE INTO voice_room_residents (user_id, room_id) SELECT user_id, room_id FROM voice_room_members",
  ).run();
}

/** The room page of `roomId` was shown (visible) or hidden by its user at `now`. */
export function recordPageStatus(
  db: Db,
  userId: number,
  roomId: number,
  visible: boolean,
  now: number,
): void {
  db.prepare(
    `INSERT INTO voice_room_presence (user_id, room_id, seen_at, page_visible) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET room_id = excluded.room_id, seen_at = excluded.seen_at, page_visible = excluded.page_visible`,
  ).run(userId, roomId, now, visible ? 1 : 0);
}

export interface VanishedMember {
  readonly userId: number;
  readonly roomId: number;
}

/**
 * The members, outside their own rooms' regulars, whose last sign of life
 * (entry, page report of that room, heartbeat) is older than `ttlSeconds`.
 */
export function vanishedMembers(db: Db, now: number, ttlSeconds: number): VanishedMember[] {
  return db
    .prepare(
      `SELECT m.user_id AS userId, m.room_id AS roomId FROM voice_room_members m
       WHERE NOT EXISTS (SELECT 1 FROM voice_room_residents r WHERE r.user_id = m.user_id AND r.room_id = m.room_id)
         AND MAX(
           m.entered_at,
           COALESCE((SELECT p.seen_at FROM voice_room_presence p WHERE p.user_id = m.user_id AND p.room_id = m.room_id), 0),
           COALESCE((SELECT MAX(h.at) FROM heartbeats h WHERE h.user_id = m.user_id), 0)
         ) < ?`,
    )
    .all(now - ttlSeconds) as VanishedMember[];
}
