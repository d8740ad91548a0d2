/**
 * The round's moves from the stage: the host's next phase and the owner's or
 * a manager's end. One move of a room runs at a time (a second tap while one
 * runs sends nothing), and only for a live round; the new stage reaches the
 * room by its signal, not from the answer.
 */
import { moveRound } from "./patpat-api";
import type { PatpatMode } from "./patpat-stage";

const moving = new Set<number>();

async function move(kind: "phase/next" | "end", roomId: number, mode: PatpatMode): Promise<boolean> {
  if (moving.has(roomId) || mode.roundId < 1) return false;
  moving.add(roomId);
  try {
    return await moveRound(kind, roomId, mode.roundId);
  } finally {
    moving.delete(roomId);
  }
}

export const nextPatpatPhase = (roomId: number, mode: PatpatMode) => move("phase/next", roomId, mode);
export const endPatpatRound = (roomId: number, mode: PatpatMode) => move("end", roomId, mode);
