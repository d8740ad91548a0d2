import type { rootStore } from "#/lib/root-store";
import { type VoiceRoomState, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";

type Store = typeof rootStore;

/**
 * Calls `onChange` each time a view of the open room's state changes (not for
 * the value it has now); answers the unsubscribe.
 */
export function onRoomStateChange<T>(
  store: Store,
  select: (state: VoiceRoomState | null) => T,
  onChange: (value: T) => void,
): () => void {
  let last = select(store.get(voiceRoomStateProvider));
  return store.sub(voiceRoomStateProvider, () => {
    const now = select(store.get(voiceRoomStateProvider));
    if (Object.is(now, last)) return;
    last = now;
    onChange(now);
  });
}
