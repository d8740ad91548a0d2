/**
 * The room event an entry brings along (open the gift panel, show the lucky
 * tree, greet the followed user): it is posted on the event bus one second
 * after the room has loaded, unless a later entry replaced or dropped it.
 * Each load also has the room's red packets fetched again.
 */
import { type EnterVoiceRoomOptions, FollowUserRoomEvent, featureHooks } from "#/app/feature-hooks";
import { fireGlobalEvent, type GlobalEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { onRoomStateChange } from "#/pages/voice-room/floating/room-state-change";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";

type Store = typeof rootStore;

export const pendingEventDelayMs = 1000;

let pendingRoomEvent: GlobalEvent | null = null;

/** Keeps the event of this entry (none drops an earlier one). */
export function setPendingRoomEvent(options: EnterVoiceRoomOptions): void {
  pendingRoomEvent =
    options.pendingAction ?? (options.followUser ? new FollowUserRoomEvent(options.followUser) : null);
}

/** From now on (changes only): each time the open room becomes loaded. Answers the unsubscribe. */
export function installRoomLoadedListener(store: Store = rootStore): () => void {
  return onRoomStateChange(
    store,
    (state) => state?.controller != null && state.isLoaded,
    (loaded) => {
      const state = store.get(voiceRoomStateProvider);
      if (!loaded || !state) return;
      featureHooks().refreshRoomRedPackets(state.roomId);
      if (!pendingRoomEvent) return;
      setTimeout(() => {
        const event = pendingRoomEvent;
        pendingRoomEvent = null;
        if (event) fireGlobalEvent(event);
      }, pendingEventDelayMs);
    },
  );
}
