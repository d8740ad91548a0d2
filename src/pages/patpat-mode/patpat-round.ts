/**
 * The round's moves from the stage: the host's next phase and the owner's or
 * a manager's end. One move of a room runs at a time (a second tap while one
 * runs sends nothing), and only for a live round; the new stage reaches the
 * room by its signal, not from the answer.
 */
import { OneAtATimePerKey } from "#/lib/one-at-a-time";
import { moveRound } from "./patpat-api";
import type { PatpatMode } from "./patpat-stage";

/** The round moves of each room, one at a time. */
const roundMoves = new OneAtATimePerKey<number>();

async function move(kind: "phase/next" | "end", roomId: number, mode: PatpatMode): Promise<boolean> {
  if (mode.roundId < 1) return false;
  return (await roundMoves.run(roomId, () => moveRound(kind, roomId, mode.roundId))) ?? false;
}

export const nextPatpatPhase = (roomId: number, mode: PatpatMode) => move("phase/next", roomId, mode);
export const endPatpatRound = (roomId: number, mode: PatpatMode) => move("end", roomId, mode);
