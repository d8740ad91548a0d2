/**
 * What the room page and the room's leave need of the room's stage (its
 * mini game) without knowing the game: whether the stage fills the page
 * (the room then hides its header, seats, screen and bottom bar and keeps
 * only the stage and its sheets), and whether the user plays a running
 * round, which leaving or minimising the room asks about first. The mini
 * game keeps both in step with its own state; a room nobody shows forgets them.
 */
import { atom } from "jotai";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";

export const roomStageFullScreenAtom = autoDisposeFamily((_roomId: number) => atom(false));

/** What the room's leave asks of its mini game. */
export interface RoomMiniGameSession {
  /** The current user plays a game of the room that is running. */
  isSelfInRunningGame(): boolean;
  /** Takes the user out of the game (they ran away). */
  quitMiniGameForUser(): void;
}

const roomGames = new Map<number, RoomMiniGameSession>();

/** The room's game comes (a session) or goes (null). */
export function setRoomMiniGame(roomId: number, session: RoomMiniGameSession | null): void {
  if (session) roomGames.set(roomId, session);
  else roomGames.delete(roomId);
}

/** The room's game as its leave asks it; null while the room plays none here. */
export function roomMiniGame(roomId: number): RoomMiniGameSession | null {
  return roomGames.get(roomId) ?? null;
}
