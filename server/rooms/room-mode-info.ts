import type { Db } from "../db/database";
import type { RoomRow } from "./room-store";

/** A mode's own state: the JSON the room detail and the mode signals carry. */
export type ModeInfo = Record<string, unknown>;

export function modeInfoOf(room: RoomRow): ModeInfo {
  return JSON.parse(room.mode_info) as ModeInfo;
}

/** Stores the mode's state as it is now. */
export function saveModeInfo(db: Db, roomId: number, info: ModeInfo): void {
  db.prepare("UPDATE voice_rooms SET mode_info = ? WHERE id = ?").run(JSON.stringify(info), roomId);
}
