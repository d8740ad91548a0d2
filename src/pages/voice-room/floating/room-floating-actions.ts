/** What a tap on the minimised room's floating item does: the room page opens again. */

import { rootStore } from "#/lib/root-store";
import { copyVoiceRoomState, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { openVoiceRoomPage } from "#/shell/navigation/shortcuts";

/** Shows the collapsed room's page again; nothing happens when no room is collapsed. */
export function restoreRoomFromFloating(): void {
  const state = rootStore.get(voiceRoomStateProvider);
  if (!state?.isCollapsed) return;
  rootStore.set(voiceRoomStateProvider, copyVoiceRoomState(state, { isCollapsed: false }));
  void openVoiceRoomPage(state.roomId);
}
