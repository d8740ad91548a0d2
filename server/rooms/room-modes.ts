import type { Db } from "../db/database";
import { findRoom, type RoomRow } from "./room-store";

/**
 * A room's play mode: the mode number and the mode's own state (the JSON the
 * room detail and the mode signals carry), and the seats each mode's layout
 * has. A switch starts the new mode from its initial state, keeps the room's
 * AI-assistant settings, and sizes the seats to the new layout in one
 * transaction; users on seats that go are taken off them.
 */

/** The modes by number, with their "mode_type" and how many seats their layout has. */
export const roomModes = {
  1: { type: "normal", seats: 8 },
  2: { type: "game", seats: 8 },
  3: { type: "pk", seats: 9 },
  4: { type: "group_mic", seats: 16 },
  // The dating panel shows seven of its eight seats.
  5: { type: "dating", seats: 8 },
  6: { type: "pat_pat", seats: 10 },
  7: { type: "ai_host", seats: 9 },
} as const;

export type RoomModeNumber = keyof typeof roomModes;

/** The modes an owner or a manager switches to; a game starts only from the game list. */
export const switchableModes = [1, 3, 4, 5, 6, 7] as const satisfies readonly RoomModeNumber[];

export type ModeInfo = Record<string, unknown>;

export function modeInfoOf(room: RoomRow): ModeInfo {
  return JSON.parse(room.mode_info) as ModeInfo;
}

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

function initialStateOf(mode: RoomModeNumber, roomId: number): ModeInfo {
  switch (mode) {
    case 3:
      return pkNotStarted();
    case 5:
      return {
        room_id: roomId,
        game_intro_redirect: null,
        game: { game_record_id: 0, phase: 0, room_id: roomId, select_items: [], user_sets: [] },
      };
    case 6:
      return { round_id: 0, phase: 0, pending_apply_count: 0, top_bids: [], award_tiers: [] };
    case 7:
      return { host_status: 0, audience_prompt: "", mic_user_prompt: "" };
    default:
      return {};
  }
}

/** The new mode's state, with the room's AI-assistant settings carried over. */
export function initialModeInfo(room: RoomRow, mode: RoomModeNumber): ModeInfo {
  const current = modeInfoOf(room);
  return {
    ...initialStateOf(mode, room.id),
    room_mode: mode,
    support_ai_assistant: current.support_ai_assistant === true,
    ai_assistant_uid_list: Array.isArray(current.ai_assistant_uid_list) ? current.ai_assistant_uid_list : [],
    ai_assistant_status: typeof current.ai_assistant_status === "number" ? current.ai_assistant_status : 0,
    mode_type: roomModes[mode].type,
  };
}

/** Stores the mode's state as it is now. */
export function saveModeInfo(db: Db, roomId: number, info: ModeInfo): void {
  db.prepare("UPDATE voice_rooms SET mode_info = ? WHERE id = ?").run(JSON.stringify(info), roomId);
}

/** Gives the room exactly `count` seats: seats beyond it go with whoever sat there, missing ones come empty. */
function sizeSeats(db: Db, roomId: number, count: number): void {
  db.prepare("DELETE FROM voice_room_seats WHERE room_id = ? AND seat_order > ?").run(roomId, count);
  const add = db.prepare("INSERT OR IGNORE INTO voice_room_seats (room_id, seat_order) VALUES (?, ?)");
  for (let order = 1; order <= count; order += 1) add.run(roomId, order);
}

/** Switches the room to the mode; answers the room as it is afterwards. */
export function switchMode(db: Db, room: RoomRow, mode: RoomModeNumber): RoomRow {
  return db.transaction(() => {
    const info = initialModeInfo(room, mode);
    db.prepare("UPDATE voice_rooms SET room_mode = ?, mode_info = ? WHERE id = ?").run(
      mode,
      JSON.stringify(info),
      room.id,
    );
    sizeSeats(db, room.id, roomModes[mode].seats);
    return findRoom(db, room.id) as RoomRow;
  })();
}

/** Every seat's heart value back to 0. */
export function clearHeartValues(db: Db, roomId: number): void {
  db.prepare("UPDATE voice_room_seats SET heart_value = 0 WHERE room_id = ?").run(roomId);
}
