import { type LanguageTag, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { modeInfoOf, saveModeInfo } from "../rooms/room-mode-info";
import { switchMode } from "../rooms/room-modes";
import { findRoom, type RoomRow } from "../rooms/room-store";
import type { CatalogueGame } from "./game-catalogue";

/** The game room's mode number. */
const gameMode = 2;

/** How the room shows its game: the game's band is as high as wide times this ratio. */
const gameDisplay = {
  sud_game_mode: 1,
  display_aspect_ratio: 1.2,
  top_offset: 0,
  bottom_offset: 0,
  auto_full_mode: false,
};

/** The game the room plays now: its code, or null when the room is not in the game mode. */
export function gameCodeOfRoom(room: RoomRow): string | null {
  const info = modeInfoOf(room);
  return info.mode_type === "game" && typeof info.game_code === "string" ? info.game_code : null;
}

/**
 * Turns the room to the game: the game mode with the game's own state, and
 * every seat emptied, since players take seats by joining the game. One
 * transaction; answers the room as it is afterwards.
 */
export function startGameInRoom(
  db: Db,
  room: RoomRow,
  game: CatalogueGame,
  language: LanguageTag,
  now: number,
): RoomRow {
  return db.transaction(() => {
    const switched = switchMode(db, room, gameMode, now);
    saveModeInfo(db, room.id, {
      ...modeInfoOf(switched),
      ...gameDisplay,
      game_id: String(game.id),
      game_code: game.code,
      game_name: textIn(language, game.name),
    });
    db.prepare("UPDATE voice_room_seats SET user_id = NULL, is_mute = 0 WHERE room_id = ?").run(room.id);
    db.prepare("DELETE FROM voice_room_seat_applies WHERE room_id = ?").run(room.id);
    return findRoom(db, room.id) as RoomRow;
  })();
}
