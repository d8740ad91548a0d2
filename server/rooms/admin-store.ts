import type { Db } from "../db/database";
import { membersOf, seatsOf } from "./room-store";

/**
 * What the owner and managers keep about a room's people: the blocked
 * users, the managers, and the pages of the lists they work through (who
 * may not speak in its chat is the room chat's own record).
 */
export const adminPageSize = 20;

/** One page of a list: its rows and the cursor of the next page (0 when there is none). */
export interface ListPage<T> {
  readonly rows: readonly T[];
  readonly lastId: number;
  readonly hasMore: boolean;
}

/** The page of `ids` after the cursor, where the cursor is the number of entries already sent. */
function pageByOffset(ids: readonly number[], offset: number): ListPage<number> {
  const rows = ids.slice(offset, offset + adminPageSize);
  const next = offset + rows.length;
  return { rows, lastId: next, hasMore: next < ids.length };
}

/** Pages of rows with increasing ids: those after `lastId`. */
function pageByRowId<T extends { id: number }>(all: (lastId: number, limit: number) => T[], lastId: number) {
  const rows = all(lastId, adminPageSize + 1);
  const page = rows.slice(0, adminPageSize);
  return { rows: page, lastId: page.at(-1)?.id ?? lastId, hasMore: rows.length > adminPageSize };
}

export interface SeatApplication {
  id: number;
  user_id: number;
  seat_order: number | null;
}

export function seatApplicationsPage(db: Db, roomId: number, lastId: number): ListPage<SeatApplication> {
  return pageByRowId(
    (after, limit) =>
      db
        .prepare(
          "SELECT id, user_id, seat_order FROM voice_room_seat_applies WHERE room_id = ? AND id > ? ORDER BY id LIMIT ?",
        )
        .all(roomId, after, limit) as SeatApplication[],
    lastId,
  );
}

export function findSeatApplication(db: Db, applyId: number): (SeatApplication & { room_id: number }) | null {
  return (
    (db
      .prepare("SELECT id, room_id, user_id, seat_order FROM voice_room_seat_applies WHERE id = ?")
      .get(applyId) as (SeatApplication & { room_id: number }) | undefined) ?? null
  );
}

export function dropSeatApplication(db: Db, applyId: number): void {
  db.prepare("DELETE FROM voice_room_seat_applies WHERE id = ?").run(applyId);
}

/** Who is in the room, earliest first: everybody, or only those on no seat; with or without the viewer. */
export function audiencePage(
  db: Db,
  roomId: number,
  options: { onlyAudience: boolean; excludeUserId: number | null; lastId: number },
): ListPage<number> {
  const seated = new Set(seatsOf(db, roomId).map((seat) => seat.user_id));
  const ids = membersOf(db, roomId).filter(
    (id) => !(options.onlyAudience && seated.has(id)) && id !== options.excludeUserId,
  );
  return pageByOffset(ids, options.lastId);
}

export function blockedUsersPage(
  db: Db,
  roomId: number,
  lastId: number,
): ListPage<{ id: number; user_id: number }> {
  return pageByRowId(
    (after, limit) =>
      db
        .prepare(
          "SELECT rowid AS id, user_id FROM voice_room_bans WHERE room_id = ? AND rowid > ? ORDER BY rowid LIMIT ?",
        )
        .all(roomId, after, limit) as { id: number; user_id: number }[],
    lastId,
  );
}

/** Lets a blocked user into the room again; false when the user was not blocked. */
export function unblockUser(db: Db, roomId: number, userId: number): boolean {
  return (
    db.prepare("DELETE FROM voice_room_bans WHERE room_id = ? AND user_id = ?").run(roomId, userId).changes >
    0
  );
}

/** Makes the user a manager (true) or a member again; false when nothing changed. */
export function setManager(db: Db, roomId: number, userId: number, manager: boolean): boolean {
  const statement = manager
    ? "INSERT INTO voice_room_managers (room_id, user_id) VALUES (?, ?) ON CONFLICT DO NOTHING"
    : "DELETE FROM voice_room_managers WHERE room_id = ? AND user_id = ?";
  return db.prepare(statement).run(roomId, userId).changes > 0;
}
