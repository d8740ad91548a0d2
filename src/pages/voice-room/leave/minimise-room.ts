/**
 * Minimising from the room page itself (its back button, the settings
 * sheet): the room service asks its questions, then the room runs on
 * minimised and its pages leave the stack.
 */
import { rootStore } from "#/lib/root-store";
import { roomMiniGame } from "#/services/room-stage";
import { voiceRoomTaskProvider } from "#/services/room-tasks/room-tasks";
import { minimiseOrLeaveRoom } from "./leave-room";
import { showStayTaskDialog } from "./StayTaskLeaveDialog";

export async function minimiseShownRoomPage(roomId: number): Promise<void> {
  await minimiseOrLeaveRoom(roomId, {
    game: roomMiniGame(roomId),
    tasks: rootStore.get(voiceRoomTaskProvider)?.tasks ?? null,
    showStayTaskDialog,
    isMounted: () => true,
  });
  // Once the room is collapsed, the page's route cut takes the room's pages off the stack.
}
