/**
 * The action an entry brings along (open the gift panel, show the lucky
 * tree, greet the followed user): it runs one second after the room has
 * loaded, through the room contribution that owns its name, unless a later
 * entry replaced or dropped it. Each load also has the room's red packets
 * fetched again.
 */

import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import type { EnterVoiceRoomOptions, PendingRoomAction } from "#/models/room-entry";
import { BasicUser } from "#/models/user";
import { onRoomStateChange } from "#/pages/voice-room/floating/room-state-change";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { loadRoomContributions, pendingRoomActions } from "#/shell/contributions";
import { featureHooks } from "#/shell/feature-hooks";

type Store = typeof rootStore;

export const pendingEventDelayMs = 1000;

let pendingAction: PendingRoomAction | null = null;

/** Keeps the action of this entry (none drops an earlier one). */
export function setPendingRoomEvent(options: EnterVoiceRoomOptions): void {
  const followed = options.followUser;
  pendingAction =
    options.pendingAction ??
    (followed ? { name: "greetUser", values: { user: BasicUser.toJson(followed) } } : null);
}

async function runPendingAction(roomId: number, action: PendingRoomAction): Promise<void> {
  await loadRoomContributions();
  const run = pendingRoomActions().get(action.name);
  if (!run) {
    logWarning(`the room's pending action ${action.name} has no owner yet`);
    return;
  }
  // The room page's code (here by now, with the room) stays out of the start, where this listener is installed.
  const { roomPageHandle, shownRoomPage } = await import("#/pages/voice-room/page/room-page-host");
  run(shownRoomPage(roomId) ?? roomPageHandle(roomId, "", () => {}), action.values);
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
      if (!pendingAction) return;
      const roomId = state.roomId;
      setTimeout(() => {
        const action = pendingAction;
        pendingAction = null;
        if (action) void runPendingAction(roomId, action);
      }, pendingEventDelayMs);
    },
  );
}
