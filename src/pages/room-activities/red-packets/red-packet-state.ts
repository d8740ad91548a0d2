/**
 * The room red packets' state, one member per room, each dropped when
 * nothing watches it: the send sheet's configuration, the room's open
 * packets (kept on screen while they load again) and the ids of packets
 * the user has dealt with, whose pendants stay hidden for this stay in the
 * room.
 */
import { atom, type PrimitiveAtom, type WritableAtom } from "jotai";
import { asyncValueAtom } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { fetchRoomRedPacketConfig, fetchRoomRedPacketList } from "./red-packet-api";

type Store = typeof rootStore;

export const redPacketConfigProvider = autoDisposeFamily(
  (roomId: number) =>
    asyncValueAtom(() => fetchRoomRedPacketConfig(roomId), { loadOnFirstWatch: true }).state,
);

const listReloads = new WeakMap<object, WritableAtom<null, [], Promise<void>>>();

export const roomRedPacketListProvider = autoDisposeFamily((roomId: number) => {
  const list = asyncValueAtom(() => fetchRoomRedPacketList(roomId), { loadOnFirstWatch: true });
  listReloads.set(list.state, list.reload);
  return list.state;
});

/** Loads the room's packets again, while something shows them; nothing otherwise. */
export function refreshRoomRedPackets(roomId: number, store: Store = rootStore): void {
  if (!roomRedPacketListProvider.has(roomId)) return;
  const reload = listReloads.get(roomRedPacketListProvider(roomId));
  if (reload) void store.set(reload);
}

export const redPacketPendantHiddenIdsProvider = autoDisposeFamily(
  (_roomId: number): PrimitiveAtom<ReadonlySet<string>> => atom<ReadonlySet<string>>(new Set<string>()),
);

/** Hides a packet's pendant; hiding it again changes nothing, so nobody watching hears of it. */
export function hideRedPacketPendantId(roomId: number, redPacketId: string, store: Store = rootStore): void {
  const hidden = redPacketPendantHiddenIdsProvider(roomId);
  const ids = store.get(hidden);
  if (ids.has(redPacketId)) return;
  store.set(hidden, new Set([...ids, redPacketId]));
}
