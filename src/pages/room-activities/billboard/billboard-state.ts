/**
 * The room's rankings, one member per room, fetched when the billboard
 * opens and dropped when it closes, so each opening shows fresh rankings.
 */
import { asyncValueAtom } from "#/lib/async-state";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { fetchRoomBillboard } from "./billboard-api";

export const roomBillboardApiProvider = autoDisposeFamily(
  (roomId: number) => asyncValueAtom(() => fetchRoomBillboard(roomId), { loadOnFirstWatch: true }).state,
);
