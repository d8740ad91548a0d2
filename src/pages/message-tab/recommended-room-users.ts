import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { ChatRecommendAudioRoomUsersData } from "#/models/audio-room-user";
import { fetchChatRecommendAudioRoomUsers } from "./message-tab-api";

/** The strip's users; loaded on first use and again (in place) each time the message tab comes back. */
export const chatRecommendAudioRoomUsersProvider = atom<AsyncValue<ChatRecommendAudioRoomUsersData>>(
  asyncLoading<ChatRecommendAudioRoomUsersData>(),
);
const loadingAtom = atom(false);

/**
 * Fetches again while no fetch runs. The shown data stays during the fetch
 * and is replaced only by a different answer; a failure keeps it (or, with
 * nothing shown yet, is the error state).
 */
export const loadChatRecommendUsers = atom(null, async (get, set) => {
  if (get(loadingAtom)) return;
  set(loadingAtom, true);
  const kept = get(chatRecommendAudioRoomUsersProvider);
  try {
    const fresh = await fetchChatRecommendAudioRoomUsers();
    const current = get(chatRecommendAudioRoomUsersProvider);
    if (current.state !== "data" || !ChatRecommendAudioRoomUsersData.equals(current.value, fresh))
      set(chatRecommendAudioRoomUsersProvider, asyncData(fresh));
  } catch (error) {
    set(chatRecommendAudioRoomUsersProvider, kept.state === "data" ? kept : asyncError(error));
  } finally {
    set(loadingAtom, false);
  }
});
