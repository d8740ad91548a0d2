import type { Db } from "../db/database";
import { isManagerOf, type RoomRow } from "./room-store";

/**
 * The seats of a room as the seat endpoints change them, with the waiting
 * seat applications and the open mic invitations. Every change that touches
 * more than one row is one transaction.
 */
export const seatSchema = `
CREATE TABLE IF NOT EXISTS voice_room_seat_applies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  seat_order INTEGER,
  created_at INTEGER NOT NULL,
  UNIQUE (room_id, user_id)
);
CREATE TABLE IF NOT EXISTS voice_room_mic_invites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  inviter_id INTEGER NOT NULL REFERENCES users (id),
  target_id INTEGER NOT NULL REFERENCES users (id),
  seat_order INTEGER,
  created_at INTEGER NOT NULL
);
-- One open invitation per listener and room (older data may hold repeats: the first stays).
DELETE FROM voice_room_mic_invites WHERE id NOT IN
  (SELECT MIN(id) FROM voice_room_mic_invites GROUP BY room_id, target_id);
CREATE UNIQUE INDEX IF NOT EXISTS voice_room_mic_invites_target ON voice_room_mic_invites (room_id, target_id);`;

export type RoomRole = "owner" | "manager" | "member";

export function roleIn(db: Db, room: RoomRow, userId: number): RoomRole {
  if (room.owner_id === userId) return "owner";
  return isManagerOf(db, room.id, userId) ? "manager" : "member";
}

/** The owner acts on everybody else; a manager on members only; a member on nobody. */
export function mayActOn(db: Db, room: RoomRow, actorId: number, targetId: number): boolean {
  if (actorId === targetId) return false;
  const actor = roleIn(db, room, actorId);
  const target = roleIn(db, room, targetId);
  if (actor === "owner") return true;
  return actor === "manager" && target === "member";
}

interface SeatState {
  seat_order: number;
  user_id: number | null;
  is_lock: number;
  is_silent: number;
  is_mute: number;
}

function seatAt(db: Db, roomId: number, seatOrder: number): SeatState | null {
  return (
    (db
      .prepare("SELECT * FROM voice_room_seats WHERE room_id = ? AND seat_order = ?")
      .get(roomId, seatOrder) as SeatState | undefined) ?? null
  );
}

export function seatOfUser(db: Db, roomId: number, userId: number): SeatState | null {
  return (
    (db.prepare("SELECT * FROM voice_room_seats WHERE room_id = ? AND user_id = ?").get(roomId, userId) as
      | SeatState
      | undefined) ?? null
  );
}

/** Why a seat could not be taken. */
export type SeatRefusal = "no-seat" | "seat-taken" | "seat-locked" | "already-seated";

/**
 * Seats the user: on the seat asked for, else on the first free open seat. A
 * silenced seat keeps its occupant muted. The user's waiting application and
 * open invitations of the room end with it.
 */
export function takeSeat(
  db: Db,
  roomId: number,
  userId: number,
  seatOrder: number | null,
): { seatOrder: number } | { refused: SeatRefusal } {
  return db.transaction(() => {
    if (seatOfUser(db, roomId, userId)) return { refused: "already-seated" as const };
    let seat: SeatState | null;
    if (seatOrder === null) {
      seat =
        (db
          .prepare(
            "SELECT * FROM voice_room_seats WHERE room_id = ? AND user_id IS NULL AND is_lock <> 1 ORDER BY seat_order",
          )
          .get(roomId) as SeatState | undefined) ?? null;
      if (!seat) return { refused: "no-seat" as const };
    } else {
      seat = seatAt(db, roomId, seatOrder);
      if (!seat) return { refused: "no-seat" as const };
      if (seat.user_id !== null) return { refused: "seat-taken" as const };
      if (seat.is_lock === 1) return { refused: "seat-locked" as const };
    }
    db.prepare(
      "UPDATE voice_room_seats SET user_id = ?, is_mute = is_silent WHERE room_id = ? AND seat_order = ?",
    ).run(userId, roomId, seat.seat_order);
    db.prepare("DELETE FROM voice_room_seat_applies WHERE room_id = ? AND user_id = ?").run(roomId, userId);
    db.prepare("DELETE FROM voice_room_mic_invites WHERE room_id = ? AND target_id = ?").run(roomId, userId);
    return { seatOrder: seat.seat_order };
  })();
}

/** Whether the user sits on a seat of any room. */
export function isSeatedAnywhere(db: Db, userId: number): boolean {
  return db.prepare("SELECT 1 FROM voice_room_seats WHERE user_id = ?").get(userId) !== undefined;
}

/** Takes the user off their seat; false when the user had none. */
export function clearSeatOf(db: Db, roomId: number, userId: number): boolean {
  return (
    db
      .prepare("UPDATE voice_room_seats SET user_id = NULL, is_mute = 0 WHERE room_id = ? AND user_id = ?")
      .run(roomId, userId).changes > 0
  );
}

/** Mutes or unmutes the user's own seat; false when the user has none, or unmutes a silenced one. */
export function setOwnSeatMuted(db: Db, roomId: number, userId: number, muted: boolean): boolean {
  const seat = seatOfUser(db, roomId, userId);
  if (!seat || (!muted && seat.is_silent === 1)) return false;
  db.prepare("UPDATE voice_room_seats SET is_mute = ? WHERE room_id = ? AND user_id = ?").run(
    muted ? 1 : 0,
    roomId,
    userId,
  );
  return true;
}

/** The seat's occupant, or undefined when the room has no such seat. */
export function occupantOf(db: Db, roomId: number, seatOrder: number): number | null | undefined {
  const seat = seatAt(db, roomId, seatOrder);
  return seat ? seat.user_id : undefined;
}

/** Silences a seat (its occupant is muted with it) or lets it speak again. */
export function setSeatSilent(db: Db, roomId: number, seatOrder: number, silent: boolean): void {
  const flag = silent ? 1 : 0;
  db.prepare(
    "UPDATE voice_room_seats SET is_silent = ?, is_mute = CASE WHEN ? = 1 THEN 1 ELSE is_mute END WHERE room_id = ? AND seat_order = ?",
  ).run(flag, flag, roomId, seatOrder);
}

/** Locks a seat (its occupant leaves it) or opens it again. */
export function setSeatLocked(db: Db, roomId: number, seatOrder: number, locked: boolean): void {
  if (locked)
    db.prepare(
      "UPDATE voice_room_seats SET is_lock = 1, user_id = NULL, is_mute = 0 WHERE room_id = ? AND seat_order = ?",
    ).run(roomId, seatOrder);
  else
    db.prepare("UPDATE voice_room_seats SET is_lock = 0 WHERE room_id = ? AND seat_order = ?").run(
      roomId,
      seatOrder,
    );
}

/** The user's application for a seat: the waiting one, or a new one. */
export function applyForSeat(
  db: Db,
  roomId: number,
  userId: number,
  seatOrder: number | null,
  now: number,
): number {
  db.prepare(
    "INSERT INTO voice_room_seat_applies (room_id, user_id, seat_order, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (room_id, user_id) DO NOTHING",
  ).run(roomId, userId, seatOrder, now);
  const row = db
    .prepare("SELECT id FROM voice_room_seat_applies WHERE room_id = ? AND user_id = ?")
    .get(roomId, userId) as { id: number };
  return row.id;
}

/** Withdraws the user's application; false when none waited. */
export function withdrawApplication(db: Db, roomId: number, userId: number): boolean {
  return (
    db.prepare("DELETE FROM voice_room_seat_applies WHERE room_id = ? AND user_id = ?").run(roomId, userId)
      .changes > 0
  );
}

export function applicationsWaiting(db: Db, roomId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM voice_room_seat_applies WHERE room_id = ?")
    .get(roomId) as { n: number };
  return row.n;
}

export function hasApplication(db: Db, roomId: number, userId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM voice_room_seat_applies WHERE room_id = ? AND user_id = ?")
      .get(roomId, userId) !== undefined
  );
}

export interface MicInvite {
  id: number;
  room_id: number;
  inviter_id: number;
  target_id: number;
  seat_order: number | null;
}

/** A new invitation's id; null when the listener already holds an open one in the room. */
export function createMicInvite(db: Db, invite: Omit<MicInvite, "id">, now: number): number | null {
  const result = db
    .prepare(
      `INSERT INTO voice_room_mic_invites (room_id, inviter_id, target_id, seat_order, created_at)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (room_id, target_id) DO NOTHING`,
    )
    .run(invite.room_id, invite.inviter_id, invite.target_id, invite.seat_order, now);
  return result.changes === 0 ? null : Number(result.lastInsertRowid);
}

/** The id of the listener's open invitation in the room, or 0. */
export function openMicInviteId(db: Db, roomId: number, targetId: number): number {
  const row = db
    .prepare("SELECT id FROM voice_room_mic_invites WHERE room_id = ? AND target_id = ?")
    .get(roomId, targetId) as { id: number } | undefined;
  return row?.id ?? 0;
}

export function findMicInvite(db: Db, inviteId: number): MicInvite | null {
  return (
    (db.prepare("SELECT * FROM voice_room_mic_invites WHERE id = ?").get(inviteId) as
      | MicInvite
      | undefined) ?? null
  );
}

export function dropMicInvite(db: Db, inviteId: number): void {
  db.prepare("DELETE FROM voice_room_mic_invites WHERE id = ?").run(inviteId);
}

/** Whether the user may be heard: seated on a seat that is neither muted nor silenced. */
export function mayBeHeard(db: Db, roomId: number, userId: number): boolean {
  const seat = seatOfUser(db, roomId, userId);
  return seat !== null && seat.is_mute === 0 && seat.is_silent === 0;
}

/** The users invited up to a mic of the room whose invitation still stands. */
export function micInviteTargets(db: Db, roomId: number): number[] {
  const rows = db.prepare("SELECT target_id FROM voice_room_mic_invites WHERE room_id = ?").all(roomId) as {
    target_id: number;
  }[];
  return rows.map((row) => row.target_id);
}
