import type { Db } from "../db/database";
import { type ModeInfo, modeInfoOf } from "./room-mode-info";
import { type RoomModeNumber, serverModeOf, serverRoomModes } from "./room-mode-table";
import { findRoom, type RoomRow } from "./room-store";

/**
 * A room's play mode: the mode number and the mode's own state (the JSON the
 * room detail and the mode signals carry), and the seats each mode's layout
 * has. A switch starts the new mode from its initial state, keeps the room's
 * AI-assistant settings, and sizes the seats to the new layout in one
 * transaction; users on seats that go are taken off them.
 */

/** The modes an owner or a manager switches to; a game starts only from the game list. */
export const switchableModes = [1, 3, 4, 5, 6, 7] as const satisfies readonly RoomModeNumber[];

/** The new mode's state, with the room's AI-assistant settings carried over. */
export function initialModeInfo(room: RoomRow, mode: RoomModeNumber): ModeInfo {
  const current = modeInfoOf(room);
  return {
    ...(serverRoomModes[mode].initialState?.(room.id) ?? {}),
    room_mode: mode,
    support_ai_assistant: current.support_ai_assistant === true,
    ai_assistant_uid_list: Array.isArray(current.ai_assistant_uid_list) ? current.ai_assistant_uid_list : [],
    ai_assistant_status: typeof current.ai_assistant_status === "number" ? current.ai_assistant_status : 0,
    mode_type: serverRoomModes[mode].type,
  };
}

/** Gives the room exactly `count` seats: seats beyond it go with whoever sat there, missing ones come empty. */
function sizeSeats(db: Db, roomId: number, count: number): void {
  db.prepare("DELETE FROM voice_room_seats WHERE room_id = ? AND seat_order > ?").run(roomId, count);
  const add = db.prepare("INSERT OR IGNORE INTO voice_room_seats (room_id, seat_order) VALUES (?, ?)");
  for (let order = 1; order <= count; order += 1) add.run(roomId, order);
}

/**
 * Switches the room to the mode: the mode it leaves and the one it enters
 * each tidy up their own state in the same transaction. Answers the room as
 * it is afterwards.
 */
export function switchMode(db: Db, room: RoomRow, mode: RoomModeNumber, now: number): RoomRow {
  return db.transaction(() => {
    serverModeOf(room).left?.(db, room.id);
    const info = initialModeInfo(room, mode);
    db.prepare("UPDATE voice_rooms SET room_mode = ?, mode_info = ? WHERE id = ?").run(
      mode,
      JSON.stringify(info),
      room.id,
    );
    sizeSeats(db, room.id, serverRoomModes[mode].seats);
    serverRoomModes[mode].entered?.(db, room.id, now);
    return findRoom(db, room.id) as RoomRow;
  })();
}

/** Every seat's heart value back to 0. */
export function clearHeartValues(db: Db, roomId: number): void {
  db.prepare("UPDATE voice_room_seats SET heart_value = 0 WHERE room_id = ?").run(roomId);
}
