/**
 * The server values behind the room lists: the recommended rooms, the rooms
 * of followed people and the user's own room id, with the creation of that
 * room. A created room counts only with an id above 0: 0 is what every
 * room model reads when an id is absent.
 */
import { asyncValueAtom, shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import {
  createRoomRequest,
  fetchFollowedUserRooms,
  fetchMyRoomId,
  fetchRecommendedRooms,
} from "./room-list-api";

type Store = typeof rootStore;

export const voiceRoomListProvider = asyncValueAtom(fetchRecommendedRooms, { loadOnFirstWatch: true });
export const followedUserRoomsProvider = asyncValueAtom(fetchFollowedUserRooms, { loadOnFirstWatch: true });
/** The signed-in user's own room id; -1 when the user has none. */
export const myRoomIdProvider = asyncValueAtom(fetchMyRoomId, { loadOnFirstWatch: true });

/** The own room id, -1 while it loads, after a failure or when there is none. */
export function readMyRoomId(store: Store = rootStore): number {
  return shownValue(store.get(myRoomIdProvider.state)) ?? -1;
}

export function refreshMyRoomId(store: Store = rootStore): Promise<void> {
  return store.set(myRoomIdProvider.reload);
}

/** The id of a created room, when the answer names one; anything else created nothing. */
export function createdRoomId(id: number | null): number | null {
  return id !== null && id > 0 ? id : null;
}

/** Creates the user's own room; its id once created (the own room id then names it), else null. */
export async function createMyRoom(title: string, store: Store = rootStore): Promise<number | null> {
  const answer = await createRoomRequest(title);
  const id = answer.isSuccess ? createdRoomId(answer.value) : null;
  if (id !== null) store.set(myRoomIdProvider.setValue, id);
  return id;
}
