/**
 * What the minimised room's floating item does: a tap opens the room page
 * again, its close button leaves the room.
 */

import { rootStore } from "#/lib/root-store";
import { voiceRoomStateNotifier } from "#/pages/voice-room/session/voice-room-state-notifier";
import { copyVoiceRoomState, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { openVoiceRoomPage } from "#/shell/navigation/shortcuts";

/** Shows the collapsed room's page again; nothing happens when no room is collapsed. */
export function restoreRoomFromFloating(): void {
  const state = rootStore.get(voiceRoomStateProvider);
  if (!state?.isCollapsed) return;
  rootStore.set(voiceRoomStateProvider, copyVoiceRoomState(state, { isCollapsed: false }));
  void openVoiceRoomPage(state.roomId);
}

/** Leaves the open room, or the named one when it is the open one; resolves when the server heard of it. */
export function leaveRoom(roomId?: number): Promise<void> {
  const state = rootStore.get(voiceRoomStateProvider);
  if (!state || (roomId !== undefined && roomId !== state.roomId)) return Promise.resolve();
  return voiceRoomStateNotifier().exitAndClearRoom();
}
