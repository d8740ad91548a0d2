import type { Db } from "../../../db/database";
import { publicUserJson } from "../../../users/user-json";
import { findUser } from "../../../users/user-store";
import { type ModeInfo, modeInfoOf, saveModeInfo } from "../../room-mode-info";
import { findRoom, type RoomRow } from "../../room-store";

/**
 * A room's PK: red against blue, run by the owner or a manager. The server
 * keeps everything: the time, the scores (from gifts given in the room to
 * users on the sides' seats), who supported each side with how much, and the
 * result once the time is up. Every change is one transaction over the
 * room's mode state and the support rows.
 */
export const pkSchema = `
CREATE TABLE IF NOT EXISTS voice_room_pk_support (
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  side INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  score INTEGER NOT NULL,
  PRIMARY KEY (room_id, side, user_id)
);
CREATE TABLE IF NOT EXISTS voice_room_pk_charm (
  room_id INTEGER NOT NULL REFERENCES voice_rooms (id),
  side INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  score INTEGER NOT NULL,
  PRIMARY KEY (room_id, side, user_id)
);`;

/** Side codes: red 2 (left), blue 1 (right). */
export const pkSides = { red: 2, blue: 1 } as const;
export type PkSide = (typeof pkSides)[keyof typeof pkSides];

export const pkStatus = { running: 2, ended: 3 } as const;

/** The lengths a PK may run, in seconds. */
export const pkDurations = [300, 900, 1800, 3600] as const;
/** What one extension adds, in seconds. */
export const pkExtension = 300;
export const pkTitleMax = 15;

/** Seats by their order: 1 hosts; 2, 3, 6, 7 are red; 4, 5, 8, 9 blue. */
export function pkSideOfSeat(seatOrder: number): PkSide | null {
  if ([2, 3, 6, 7].includes(seatOrder)) return pkSides.red;
  if ([4, 5, 8, 9].includes(seatOrder)) return pkSides.blue;
  return null;
}

/** The room's PK state, or null when the room is not in PK. */
function pkOf(room: RoomRow): ModeInfo | null {
  return room.room_mode === 3 ? modeInfoOf(room) : null;
}

const isRunning = (pk: ModeInfo) => pk.status === pkStatus.running;

/** The PK before it starts: no scores, no supporters, no time. */
export function pkNotStarted(): ModeInfo {
  return {
    blue_score: 0,
    blue_supporter_count: 0,
    blue_top_support_users: [],
    duration_seconds: 0,
    end_ts: 0,
    red_score: 0,
    red_supporter_count: 0,
    red_top_support_users: [],
    remaining_seconds: 0,
    status: 0,
    title: "",
  };
}

/** Forgets who supported whom in the room's PK (a new PK, a restart, a mode switch). */
export function clearPkSupport(db: Db, roomId: number): void {
  db.prepare("DELETE FROM voice_room_pk_support WHERE room_id = ?").run(roomId);
  db.prepare("DELETE FROM voice_room_pk_charm WHERE room_id = ?").run(roomId);
}

/** The room's PK after a change, as the PK sync carries it. */
export type PkChange =
  { ok: true; info: ModeInfo } | { ok: false; refusal: "notPk" | "running" | "notRunning" };

/** Starts a PK of `duration` seconds with its penalty `title`; refused while one runs. */
export function startPk(db: Db, roomId: number, duration: number, title: string, now: number): PkChange {
  return changePk(db, roomId, (pk) => {
    if (isRunning(pk)) return "running";
    return {
      ...pk,
      ...pkNotStarted(),
      status: pkStatus.running,
      duration_seconds: duration,
      end_ts: now + duration,
      remaining_seconds: duration,
      title,
    };
  });
}

/** Adds five minutes to the running PK. */
export function extendPk(db: Db, roomId: number): PkChange {
  return changePk(db, roomId, (pk) => {
    if (!isRunning(pk)) return "notRunning";
    return {
      ...pk,
      duration_seconds: Number(pk.duration_seconds) + pkExtension,
      end_ts: Number(pk.end_ts) + pkExtension,
      remaining_seconds: Number(pk.remaining_seconds) + pkExtension,
    };
  });
}

/** Back to a PK not started, its scores and supporters cleared. */
export function restartPk(db: Db, roomId: number): PkChange {
  return changePk(db, roomId, (pk) => ({ ...pk, ...pkNotStarted() }));
}

function changePk(
  db: Db,
  roomId: number,
  change: (pk: ModeInfo) => ModeInfo | "running" | "notRunning",
): PkChange {
  return db.transaction((): PkChange => {
    const room = findRoom(db, roomId);
    const pk = room ? pkOf(room) : null;
    if (!pk) return { ok: false, refusal: "notPk" };
    const next = change(pk);
    if (typeof next === "string") return { ok: false, refusal: next };
    if (next.status !== pkStatus.running || !isRunning(pk)) clearPkSupport(db, roomId);
    saveModeInfo(db, roomId, next);
    return { ok: true, info: next };
  })();
}

interface SupportRow {
  user_id: number;
  score: number;
}

function topRows(
  db: Db,
  table: "voice_room_pk_support" | "voice_room_pk_charm",
  roomId: number,
  side: number | null,
  limit: number,
): SupportRow[] {
  return db
    .prepare(
      `SELECT user_id, score FROM ${table} WHERE room_id = ? AND (? IS NULL OR side = ?)
       ORDER BY score DESC, user_id LIMIT ?`,
    )
    .all(roomId, side, side, limit) as SupportRow[];
}

/** One side's supporters, the most generous first. */
export function pkSupporters(db: Db, roomId: number, side: PkSide, limit: number): SupportRow[] {
  return topRows(db, "voice_room_pk_support", roomId, side, limit);
}

function userJsonOf(db: Db, userId: number) {
  const user = findUser(db, userId);
  return user ? [publicUserJson(user)] : [];
}

/** The supporter fields of one side: how many, and the first three. */
function sideSupport(db: Db, roomId: number, side: PkSide) {
  const { count } = db
    .prepare("SELECT COUNT(*) AS count FROM voice_room_pk_support WHERE room_id = ? AND side = ?")
    .get(roomId, side) as { count: number };
  const top = pkSupporters(db, roomId, side, 3).flatMap((row) => userJsonOf(db, row.user_id));
  return { count, top };
}

/**
 * A gift given in the room during a running PK: each receiver on a side's
 * seat scores `valuePerReceiver` for that side, and the giver's support of
 * that side and the receiver's charm grow by as much, until the PK's time is
 * up. Answers the PK's new
 * state, or null when the gift changes no PK (no PK runs, nobody on a side).
 * Called inside the gift's own transaction.
 */
export function applyGiftToPk(
  db: Db,
  roomId: number,
  giverId: number,
  receiverIds: readonly number[],
  valuePerReceiver: number,
  now: number,
): ModeInfo | null {
  const room = findRoom(db, roomId);
  const pk = room ? pkOf(room) : null;
  // A gift after the time is up, before the PK is settled, no longer counts.
  if (!pk || !isRunning(pk) || Number(pk.end_ts) <= now || valuePerReceiver <= 0) return null;
  const scores = { [pkSides.red]: Number(pk.red_score), [pkSides.blue]: Number(pk.blue_score) };
  let scored = false;
  const seatOf = db.prepare("SELECT seat_order FROM voice_room_seats WHERE room_id = ? AND user_id = ?");
  const add = (table: string) =>
    db.prepare(
      `INSERT INTO ${table} (room_id, side, user_id, score) VALUES (?, ?, ?, ?)
       ON CONFLICT (room_id, side, user_id) DO UPDATE SET score = score + excluded.score`,
    );
  const addSupport = add("voice_room_pk_support");
  const addCharm = add("voice_room_pk_charm");
  for (const receiverId of receiverIds) {
    const seat = seatOf.get(roomId, receiverId) as { seat_order: number } | undefined;
    const side = seat ? pkSideOfSeat(seat.seat_order) : null;
    if (side === null) continue;
    scores[side] += valuePerReceiver;
    addSupport.run(roomId, side, giverId, valuePerReceiver);
    addCharm.run(roomId, side, receiverId, valuePerReceiver);
    scored = true;
  }
  if (!scored) return null;
  const red = sideSupport(db, roomId, pkSides.red);
  const blue = sideSupport(db, roomId, pkSides.blue);
  const next = {
    ...pk,
    red_score: scores[pkSides.red],
    blue_score: scores[pkSides.blue],
    red_supporter_count: red.count,
    red_top_support_users: red.top,
    blue_supporter_count: blue.count,
    blue_top_support_users: blue.top,
  };
  saveModeInfo(db, roomId, next);
  return next;
}

/** What a settled PK tells the room: the winning side (0 for a draw) and its top supporter and charm. */
export interface PkSettlement {
  info: ModeInfo;
  winnerSide: PkSide | 0;
  supportTop: { user: unknown; score: number } | null;
  charmTop: { user: unknown; score: number } | null;
}

/**
 * Ends the running PK whose time is up (`now` at or past its end; `force`
 * ends it at once): status ended, nothing left. Settles once: a PK already
 * ended, or not yet due, answers null.
 */
export function settlePk(db: Db, roomId: number, now: number, force = false): PkSettlement | null {
  return db.transaction((): PkSettlement | null => {
    const room = findRoom(db, roomId);
    const pk = room ? pkOf(room) : null;
    if (!pk || !isRunning(pk)) return null;
    if (!force && Number(pk.end_ts) > now) return null;
    const red = Number(pk.red_score);
    const blue = Number(pk.blue_score);
    const winnerSide = red > blue ? pkSides.red : blue > red ? pkSides.blue : 0;
    const info = {
      ...pk,
      status: pkStatus.ended,
      end_ts: Math.min(Number(pk.end_ts), now),
      remaining_seconds: 0,
    };
    saveModeInfo(db, roomId, info);
    const top = (table: "voice_room_pk_support" | "voice_room_pk_charm") => {
      const row = winnerSide === 0 ? undefined : topRows(db, table, roomId, winnerSide, 1)[0];
      const user = row ? userJsonOf(db, row.user_id)[0] : undefined;
      return row && user ? { user, score: row.score } : null;
    };
    return {
      info,
      winnerSide,
      supportTop: top("voice_room_pk_support"),
      charmTop: top("voice_room_pk_charm"),
    };
  })();
}

/** The rooms whose PK runs, with its end. */
export function runningPks(db: Db): { roomId: number; endTs: number }[] {
  return (
    db
      .prepare(
        `SELECT id, json_extract(mode_info, '$.end_ts') AS end_ts FROM voice_rooms
         WHERE room_mode = 3 AND json_extract(mode_info, '$.status') = 2`,
      )
      .all() as { id: number; end_ts: number }[]
  ).map((row) => ({ roomId: row.id, endTs: Number(row.end_ts) }));
}
