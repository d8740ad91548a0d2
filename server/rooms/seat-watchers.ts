import type { BackendContext } from "../context";
import type { RoomRow } from "./room-store";

/**
 * What other domains do after a room's seats changed (the room tasks start
 * and stop their on-mic counters). A watcher that fails is logged and never
 * undoes the seat change, which is already stored.
 */
type SeatWatcher = (room: RoomRow) => void;

const watchersOf = new WeakMap<BackendContext, SeatWatcher[]>();

export function watchSeats(ctx: BackendContext, watcher: SeatWatcher): void {
  watchersOf.set(ctx, [...(watchersOf.get(ctx) ?? []), watcher]);
}

export function seatsChanged(ctx: BackendContext, room: RoomRow): void {
  for (const watcher of watchersOf.get(ctx) ?? []) {
    try {
      watcher(room);
    } catch (error) {
      console.error(`a seat watcher failed in room ${room.id}:`, error);
    }
  }
}
