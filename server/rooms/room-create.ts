import type { Db } from "../db/database";

const firstCreatedRoomId = 310001;
const seatCount = 8;
const normalModeInfo = JSON.stringify({
  mode_type: "normal",
  support_ai_assistant: false,
  ai_assistant_uid_list: [],
  ai_assistant_status: 0,
});

/**
 * A new open room of the owner, in the normal mode with eight free seats
 * and its own IM group; one transaction. Answers the new room's id.
 */
export function createRoom(db: Db, ownerId: number, title: string): number {
  return db.transaction(() => {
    const { top } = db.prepare("SELECT MAX(id) AS top FROM voice_rooms").get() as { top: number | null };
    const id = Math.max(firstCreatedRoomId, (top ?? 0) + 1);
    db.prepare(
      `INSERT INTO voice_rooms (id, public_id, owner_id, title, notice, room_mode, mode_info, im_group_id)
       VALUES (?, ?, ?, ?, '', 1, ?, ?)`,
    ).run(id, String(id + 220000), ownerId, title, normalModeInfo, `room_${id}`);
    const seat = db.prepare("INSERT INTO voice_room_seats (room_id, seat_order) VALUES (?, ?)");
    for (let order = 1; order <= seatCount; order += 1) seat.run(id, order);
    return id;
  })();
}
