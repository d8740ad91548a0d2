/**
 * Minimising from the room page itself (its back button, the settings
 * sheet): the room service asks its questions, then the page goes and the
 * room runs on minimised.
 */
import { appRouter } from "#/app/navigation/router-provider";
import { rootStore } from "#/lib/root-store";
import { minimiseOrLeaveRoom } from "#/pages/voice-room/service/room-leave";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { voiceRoomTaskProvider } from "#/pages/voice-room/tasks/room-tasks";
import { showStayTaskDialog } from "./StayTaskLeaveDialog";

export async function minimiseShownRoomPage(roomId: number): Promise<void> {
  await minimiseOrLeaveRoom(roomId, {
    // The rooms have no mini games yet.
    game: null,
    tasks: rootStore.get(voiceRoomTaskProvider)?.tasks ?? null,
    showStayTaskDialog,
    isMounted: () => true,
  });
  const state = rootStore.get(voiceRoomStateProvider);
  if (state?.roomId === roomId && state.isCollapsed) appRouter.pop();
}
