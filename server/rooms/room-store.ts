import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { Db } from "../db/database";

/**
 * The voice rooms: their settings, managers, seats, bans and who is in them.
 * A user is in one room at a time; entering another takes the user out of
 * the first, off its seats too.
 */
export const roomSchema = `
CREATE TABLE IF NOT EXISTS voice_rooms (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  owner_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  notice TEXT NOT NULL DEFAULT '',
  room_type INTEGER NOT NULL DEFAULT 1,
  password_hash TEXT,
  mic_mode INTEGER NOT NULL DEFAULT 0,
  room_mode INTEGER NOT NULL DEFAULT 1,
  mode_info TEXT NOT NULL,
  room_background TEXT,
  decoration TEXT NOT NULL DEFAULT '{}',
  im_group_id TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS voice_room_managers (
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (room_id, user_id)
);
CREATE TABLE IF NOT EXISTS voice_room_seats (
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  seat_order INTEGER NOT NULL,
  user_id INTEGER REFERENCES users (id),
  is_lock INTEGER NOT NULL DEFAULT 0,
  is_silent INTEGER NOT NULL DEFAULT 0,
  is_mute INTEGER NOT NULL DEFAULT 0,
  heart_value INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (room_id, seat_order)
);
CREATE UNIQUE INDEX IF NOT EXISTS voice_room_seat_user ON voice_room_seats (user_id) WHERE user_id IS NOT NULL;
CREATE TABLE IF NOT EXISTS voice_room_members (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  entered_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS voice_room_bans (
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (room_id, user_id)
);`;

export interface RoomRow {
  id: number;
  public_id: string;
  owner_id: number;
  title: string;
  notice: string;
  room_type: number;
  password_hash: string | null;
  mic_mode: number;
  room_mode: number;
  mode_info: string;
  room_background: string | null;
  /** JSON: the card decoration, the owner's pendants and the seat relations. */
  decoration: string;
  im_group_id: string;
}

export interface SeatRow {
  seat_order: number;
  user_id: number | null;
  is_lock: number;
  is_silent: number;
  is_mute: number;
  heart_value: number;
}

export function findRoom(db: Db, roomId: number): RoomRow | null {
  return (db.prepare("SELECT * FROM voice_rooms WHERE id = ?").get(roomId) as RoomRow | undefined) ?? null;
}

/** The first room (by id) the user does not own, or null. */
export function roomNotOwnedBy(db: Db, userId: number): RoomRow | null {
  return (
    (db.prepare("SELECT * FROM voice_rooms WHERE owner_id <> ? ORDER BY id LIMIT 1").get(userId) as
      | RoomRow
      | undefined) ?? null
  );
}

/** The room whose IM group this is, or null for a group that belongs to no room. */
export function roomOfImGroup(db: Db, groupId: string): number | null {
  const row = db.prepare("SELECT id FROM voice_rooms WHERE im_group_id = ?").get(groupId) as
    | { id: number }
    | undefined;
  return row?.id ?? null;
}

/** Whether the user entered the room and has not left it. */
export function isUserInRoom(db: Db, roomId: number, userId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM voice_room_members WHERE room_id = ? AND user_id = ?").get(roomId, userId) !==
    undefined
  );
}

/**
 * Whether the user may be in a room's IM group: null when the group belongs
 * to no room, else whether the user is in that room.
 */
export function roomGroupMembership(db: Db, groupId: string, userId: number): boolean | null {
  const roomId = roomOfImGroup(db, groupId);
  return roomId === null ? null : isUserInRoom(db, roomId, userId);
}

export function isBanned(db: Db, roomId: number, userId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM voice_room_bans WHERE room_id = ? AND user_id = ?").get(roomId, userId) !==
    undefined
  );
}

export function isSeated(db: Db, roomId: number, userId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM voice_room_seats WHERE room_id = ? AND user_id = ?").get(roomId, userId) !==
    undefined
  );
}

/** Whether the user is one of the room's managers: one key look-up, where a list of them is not needed. */
export function isManagerOf(db: Db, roomId: number, userId: number): boolean {
  return (
    db.prepare("SELECT 1 FROM voice_room_managers WHERE room_id = ? AND user_id = ?").get(roomId, userId) !==
    undefined
  );
}

export function managersOf(db: Db, roomId: number): number[] {
  const rows = db
    .prepare("SELECT user_id FROM voice_room_managers WHERE room_id = ? ORDER BY rowid")
    .all(roomId);
  return (rows as { user_id: number }[]).map((row) => row.user_id);
}

export function seatsOf(db: Db, roomId: number): SeatRow[] {
  return db
    .prepare("SELECT * FROM voice_room_seats WHERE room_id = ? ORDER BY seat_order")
    .all(roomId) as SeatRow[];
}

/** Who is in the room, earliest first. */
export function membersOf(db: Db, roomId: number): number[] {
  const rows = db
    .prepare("SELECT user_id FROM voice_room_members WHERE room_id = ? ORDER BY entered_at, rowid")
    .all(roomId);
  return (rows as { user_id: number }[]).map((row) => row.user_id);
}

/**
 * How many are in the room, the one number every count of it shows: the
 * members whose presence holds, and whoever else sits on a seat (the room's
 * AI assistant).
 */
export function headcountOf(db: Db, roomId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM (SELECT user_id FROM voice_room_members WHERE room_id = ?
       UNION SELECT user_id FROM voice_room_seats WHERE room_id = ? AND user_id IS NOT NULL)`,
    )
    .get(roomId, roomId) as { n: number };
  return row.n;
}

/** The room the user is in, or null. */
export function roomOfUser(db: Db, userId: number): number | null {
  const row = db.prepare("SELECT room_id FROM voice_room_members WHERE user_id = ?").get(userId) as
    | { room_id: number }
    | undefined;
  return row?.room_id ?? null;
}

/** Puts the user in the room (out of any other, off its seats); one transaction. */
export function putUserInRoom(db: Db, roomId: number, userId: number, now: number): void {
  db.transaction(() => {
    db.prepare(
      "UPDATE voice_room_seats SET user_id = NULL, is_mute = 0 WHERE user_id = ? AND room_id <> ?",
    ).run(userId, roomId);
    db.prepare(
      "INSERT INTO voice_room_members (user_id, room_id, entered_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET room_id = excluded.room_id, entered_at = CASE WHEN voice_room_members.room_id = excluded.room_id THEN voice_room_members.entered_at ELSE excluded.entered_at END",
    ).run(userId, roomId, now);
  })();
}

/** Takes the user out of the room, off its seats, and ends their seat application and mic invitations there; one transaction. */
export function takeUserOutOfRoom(db: Db, roomId: number, userId: number): void {
  db.transaction(() => {
    db.prepare(
      "UPDATE voice_room_seats SET user_id = NULL, is_mute = 0 WHERE room_id = ? AND user_id = ?",
    ).run(roomId, userId);
    db.prepare("DELETE FROM voice_room_seat_applies WHERE room_id = ? AND user_id = ?").run(roomId, userId);
    db.prepare("DELETE FROM voice_room_mic_invites WHERE room_id = ? AND target_id = ?").run(roomId, userId);
    db.prepare("DELETE FROM voice_room_members WHERE room_id = ? AND user_id = ?").run(roomId, userId);
  })();
}

/** "scrypt:<salt>:<hash>", both hex. */
export function hashRoomPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString("hex")}:${scryptSync(password, salt, 32).toString("hex")}`;
}

export function roomPasswordMatches(stored: string, password: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split(":");
  if (scheme !== "scrypt" || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = scryptSync(password, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(expected, actual);
}

/** The users in a room now (other than `except`), the latest to enter first, at most `limit`. */
export function latestRoomEntrants(db: Db, except: number, limit: number): number[] {
  const rows = db
    .prepare(
      "SELECT user_id FROM voice_room_members WHERE user_id <> ? ORDER BY entered_at DESC, user_id LIMIT ?",
    )
    .all(except, limit) as { user_id: number }[];
  return rows.map((row) => row.user_id);
}

/** Every room, the fullest first. */
export function roomsByHeadcount(db: Db): RoomRow[] {
  return db
    .prepare(
      `SELECT r.* FROM voice_rooms r
       ORDER BY (SELECT COUNT(*) FROM voice_room_members m WHERE m.room_id = r.id) DESC, r.id`,
    )
    .all() as RoomRow[];
}

/** The unlocked rooms playing a mini game, the fullest first. */
export function unlockedRoomsPlaying(db: Db, gameCode: string): number[] {
  const rows = db
    .prepare(
      `SELECT id FROM voice_rooms WHERE password_hash IS NULL
         AND json_extract(mode_info, '$.mode_type') = 'game' AND json_extract(mode_info, '$.game_code') = ?
       ORDER BY (SELECT COUNT(*) FROM voice_room_members m WHERE m.room_id = voice_rooms.id) DESC, id`,
    )
    .all(gameCode) as { id: number }[];
  return rows.map((row) => row.id);
}

/** A room setting its managers change: its title, notice, mic mode or password. */
export function setRoomTitle(db: Db, roomId: number, title: string): void {
  db.prepare("UPDATE voice_rooms SET title = ? WHERE id = ?").run(title, roomId);
}

export function setRoomNotice(db: Db, roomId: number, notice: string): void {
  db.prepare("UPDATE voice_rooms SET notice = ? WHERE id = ?").run(notice, roomId);
}

export function setRoomMicMode(db: Db, roomId: number, micMode: number): void {
  db.prepare("UPDATE voice_rooms SET mic_mode = ? WHERE id = ?").run(micMode, roomId);
}

/** Locks the room with the hash of a password, or unlocks it (null). */
export function setRoomPasswordHash(db: Db, roomId: number, passwordHash: string | null): void {
  db.prepare("UPDATE voice_rooms SET password_hash = ? WHERE id = ?").run(passwordHash, roomId);
}

/** Bans a user from the room unless they are already. */
export function banFromRoom(db: Db, roomId: number, userId: number): void {
  if (!isBanned(db, roomId, userId))
    db.prepare("INSERT INTO voice_room_bans (room_id, user_id) VALUES (?, ?)").run(roomId, userId);
}
