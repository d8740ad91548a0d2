/**
 * The room page tells the server whether it shows: visible while an
 * uncollapsed room shows with the app in front, hidden once the room is
 * minimised or the app goes to the back. The reports are the server's signs
 * that the user is still there; their answers are not read. Each change is
 * reported once.
 */
import { rootStore } from "#/lib/root-store";
import { type VoiceRoomState, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";
import { pauseRoomTaskTimers, resumeRoomTaskTimers } from "#/services/room-tasks/room-tasks";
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

/**
 * Reports each change of the open room page's visibility from now on; answers
 * the unsubscribe. The app going to the background stops the room task
 * clocks of a room that showed, and coming back starts them again and
 * refreshes the room; minimising and restoring the room leave the clocks be.
 */
export function installPageStatusReports(store: Store = rootStore): () => void {
  let appVisible = typeof document === "undefined" || document.visibilityState === "visible";
  let last = pageStatusKey(store.get(voiceRoomStateProvider), appVisible);
  /** Reports a change of what shows; answers the new report, or null when nothing changed. */
  const check = (): number | null => {
    const state = store.get(voiceRoomStateProvider);
    const now = pageStatusKey(state, appVisible);
    if (now === last) return null;
    last = now;
    if (now === null || !state) return null;
    const shown = now.endsWith(`:${pageStatus.visible}`);
    if (shown) reportRoomPageVisible(state.roomId);
    else reportRoomPageHidden(state.roomId);
    return shown ? pageStatus.visible : pageStatus.hidden;
  };
  const stopRoom = store.sub(voiceRoomStateProvider, () => void check());
  const stopApp = onAppLifecycleChange((app) => {
    if (app !== "resumed" && app !== "paused") return;
    appVisible = app === "resumed";
    const state = store.get(voiceRoomStateProvider);
    if (appVisible && state?.controller) void state.controller.fetchRoomDetail();
    const report = check();
    if (report === pageStatus.hidden && !appVisible) pauseRoomTaskTimers(store);
    if (report === pageStatus.visible && appVisible) resumeRoomTaskTimers(store);
  });
  return () => {
    stopRoom();
    stopApp();
  };
}
