/** The backgrounds a room may use, per room, and the change of background. */
import { asyncValueAtom, shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { fetchRoomBackgrounds, setRoomBackgroundRequest } from "./room-list-api";
import { RoomResourceBean } from "./room-list-models";

type Store = typeof rootStore;

type BackgroundAtoms = ReturnType<typeof asyncValueAtom<RoomResourceBean[]>>;
/** The lists the signed-in user has seen, per room; a session's end drops them. */
const backgroundsByRoom = new Map<number, BackgroundAtoms>();

/** Forgets every room's list: the next user (or the next sign-in) loads their own. */
export function forgetRoomBackgrounds(): void {
  backgroundsByRoom.clear();
}

/** The room's backgrounds, loaded when first watched. */
export function roomBackgroundSettingProvider(roomId: number): BackgroundAtoms {
  let atoms = backgroundsByRoom.get(roomId);
  if (!atoms) {
    atoms = asyncValueAtom(() => fetchRoomBackgrounds(roomId), { loadOnFirstWatch: true });
    backgroundsByRoom.set(roomId, atoms);
  }
  return atoms;
}

/** The list in its order, in use exactly where the id is the chosen one (every entry of that id). */
export function markBackgroundInUse(list: readonly RoomResourceBean[], id: number): RoomResourceBean[] {
  return list.map((entry) => RoomResourceBean.copyWith(entry, { isUsing: entry.id === id }));
}

/**
 * Asks the server to put the room in this background; on success the list
 * marks it, and the open room, when it is this one, fetches its detail
 * (which its throttle may skip: the room signal brings the change anyway).
 * False when refused; the server's text was shown.
 */
export async function setRoomBackground(
  roomId: number,
  entry: RoomResourceBean,
  store: Store = rootStore,
): Promise<boolean> {
  const answer = await setRoomBackgroundRequest(roomId, entry.id);
  if (!answer.isSuccess) return false;
  const atoms = roomBackgroundSettingProvider(roomId);
  const held = shownValue(store.get(atoms.state));
  if (held) store.set(atoms.setValue, markBackgroundInUse(held, entry.id));
  const state = store.get(voiceRoomStateProvider);
  if (state?.roomId === roomId && state.controller) void state.controller.fetchRoomDetail();
  return true;
}
