/**
 * The host's game moves and a player's heart, as the panel runs them. A
 * move asks first in the room's alert; on confirm it sends only when no
 * other move of the room is under way and, for next and restart, while a
 * game exists (otherwise the alert stays until cancelled). Hearts have
 * their own mark, so a heart may go while a move runs but two never
 * overlap. The game read at confirm is the newest the room holds.
 */
import { type Tri, tri } from "#/l10n/app-language";
import { noModal, type RoomPageHandle, visibleModal } from "#/shell/room-contract";
import { postDatingHeart, postDatingNextRound, postDatingRestart, postDatingStart } from "./dating-api";
import type { DatingButton } from "./dating-values";

const moving = new Set<number>();
const choosing = new Set<number>();

async function marked<T>(marks: Set<number>, roomId: number, run: () => Promise<T>): Promise<T> {
  marks.add(roomId);
  try {
    return await run();
  } finally {
    marks.delete(roomId);
  }
}

export const datingQuestions: Record<DatingButton, Tri> = {
  start: tri("确认开始游戏吗？", "確認開始遊戲嗎？", "Start the game?"),
  next: tri("确认进入下一环节吗？", "確認進入下一環節嗎？", "Proceed to the next round?"),
  restart: tri("确认重新开始游戏吗？", "確認重新開始遊戲嗎？", "Restart the game?"),
};

/** The room's game as it is now: the newest record id the room holds (0 without a game). */
export type CurrentGameRecord = () => number;

/** Runs a confirmed move; false when it sent nothing (the alert then stays). */
export function runDatingMove(
  room: RoomPageHandle,
  button: DatingButton,
  currentGame: CurrentGameRecord,
): boolean {
  if (moving.has(room.roomId)) return false;
  const gameId = currentGame();
  if (button !== "start" && gameId <= 0) return false;
  room.showRoomModal(noModal);
  void marked<unknown>(moving, room.roomId, () =>
    button === "start"
      ? postDatingStart(room.roomId)
      : button === "next"
        ? postDatingNextRound(room.roomId, gameId)
        : postDatingRestart(room.roomId, gameId),
  );
  return true;
}

/** Opens the move's question in the room's alert; its confirm runs the move. */
export function askDatingMove(
  room: RoomPageHandle,
  button: DatingButton,
  question: string,
  currentGame: CurrentGameRecord,
): void {
  room.showRoomModal(
    visibleModal("alertModal", {
      title: null,
      content: question,
      confirmText: null,
      cancelText: null,
      onConfirm: () => void runDatingMove(room, button, currentGame),
      onCancel: null,
    }),
  );
}

/** Lights (isSet) or puts out a heart for a guest; false, without a request, while another heart runs or without a game. */
export async function setDatingHeartUser(
  roomId: number,
  currentGame: CurrentGameRecord,
  isSet: boolean,
  userId: number,
): Promise<boolean> {
  const gameId = currentGame();
  if (choosing.has(roomId) || gameId <= 0) return false;
  return marked(choosing, roomId, () => postDatingHeart(roomId, gameId, isSet, userId));
}
