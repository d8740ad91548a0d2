/** The mini games on the room list, as the backend lists them. */
import { asyncValueAtom } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { fetchGameList } from "./room-list-api";

/** The list; for the room the user is in, when they are in one. */
export const gameListProvider = asyncValueAtom(
  () => fetchGameList(rootStore.get(voiceRoomStateProvider)?.roomId ?? null),
  { loadOnFirstWatch: true },
);
