/**
 * The room page tells the server whether it shows: visible while an
 * uncollapsed room shows with the app in front, hidden once the room is
 * minimised or the app goes to the back. The reports are the server's signs
 * that the user is still there; their answers are not read. Each change is
 * reported once.
 */
import { rootStore } from "#/lib/root-store";
import { type VoiceRoomState, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { reportPageStatusRequest } from "./room-list-api";

type Store = typeof rootStore;

export const pageStatus = { visible: 1, hidden: 2 } as const;

export function reportRoomPageVisible(roomId: number): void {
  void reportPageStatusRequest(roomId, pageStatus.visible);
}

export function reportRoomPageHidden(roomId: number): void {
  void reportPageStatusRequest(roomId, pageStatus.hidden);
}

/** "room:status" of the open room, or null when no room shows yet (none runs, or its detail has not loaded). */
export function pageStatusKey(state: VoiceRoomState | null, appVisible: boolean): string | null {
  if (!state?.controller || !state.isLoaded) return null;
  const shown = !state.isCollapsed && appVisible;
  return `${state.roomId}:${shown ? pageStatus.visible : pageStatus.hidden}`;
}

/** Reports each change of the open room page's visibility from now on; answers the unsubscribe. */
export function installPageStatusReports(store: Store = rootStore): () => void {
  const appVisible = () => typeof document === "undefined" || document.visibilityState === "visible";
  let last = pageStatusKey(store.get(voiceRoomStateProvider), appVisible());
  const check = () => {
    const state = store.get(voiceRoomStateProvider);
    const now = pageStatusKey(state, appVisible());
    if (now === last) return;
    last = now;
    if (now === null || !state) return;
    if (now.endsWith(`:${pageStatus.visible}`)) reportRoomPageVisible(state.roomId);
    else reportRoomPageHidden(state.roomId);
  };
  const stop = store.sub(voiceRoomStateProvider, check);
  if (typeof document !== "undefined") document.addEventListener("visibilitychange", check);
  return () => {
    stop();
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", check);
  };
}
