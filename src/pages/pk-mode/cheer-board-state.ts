/**
 * `voiceRoomCheerProvider`: one side's cheer board of a room, loaded when a
 * sheet first watches it and dropped when nothing does, so each opening
 * shows the board afresh. Members are keyed by the pair (room, side) by value.
 */
import { asyncValueAtom } from "#/lib/async-state";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { fetchPkCheerRank } from "./pk-api";
import type { PkSide } from "./pk-board";

const boards = autoDisposeFamily((key: string) => {
  const [roomId, side] = key.split(":").map(Number) as [number, PkSide];
  return asyncValueAtom(() => fetchPkCheerRank(roomId, side), { loadOnFirstWatch: true }).state;
});

export function voiceRoomCheerProvider(roomId: number, side: PkSide) {
  return boards(`${roomId}:${side}`);
}
