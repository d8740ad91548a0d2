import type { Db } from "../db/database";
import type { RoomRow } from "./room-store";

/** The backgrounds every room may use; none of them runs out. */
export const roomBackgrounds: readonly { id: number; url: string }[] = [
  { id: 1, url: "/files/rooms/night.svg" },
  { id: 2, url: "/files/rooms/sunset.svg" },
  { id: 3, url: "/files/rooms/ocean.svg" },
];

export function backgroundById(id: number): { id: number; url: string } | null {
  return roomBackgrounds.find((background) => background.id === id) ?? null;
}

/** The list as the background page shows it, the room's own marked. */
export function backgroundListJson(room: RoomRow) {
  return roomBackgrounds.map((background) => ({
    id: background.id,
    background_url: background.url,
    is_using: room.room_background === background.url,
    expire_timestamp: null,
  }));
}

export function setRoomBackground(db: Db, roomId: number, url: string): void {
  db.prepare("UPDATE voice_rooms SET room_background = ? WHERE id = ?").run(url, roomId);
}
