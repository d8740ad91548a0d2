/**
 * Leaving and minimising the open room, with the questions that may keep
 * the user in it: the room's mini game and its stay-in-room task. Every
 * leave of the app comes here (the room page, the floating item, sign-out);
 * the room's session then ends its visit in one place.
 */
import { rootStore } from "#/lib/root-store";
import { voiceRoomStateNotifier } from "#/pages/voice-room/session/voice-room-state-notifier";
import { copyVoiceRoomState, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import type { RoomMiniGameSession } from "#/services/room-stage";
import {
  confirmLeaveRunningGame,
  confirmLeaveRunningTask,
  type StayTask,
  type StayTaskQuestion,
} from "./leave-checks";

const isOpenRoom = (roomId: number) => rootStore.get(voiceRoomStateProvider)?.roomId === roomId;

/** Leaves the open room, or the named one when it is the open one; resolves when the servers heard of it. */
export function leaveRoom(roomId?: number): Promise<void> {
  const state = rootStore.get(voiceRoomStateProvider);
  if (!state || (roomId !== undefined && roomId !== state.roomId)) return Promise.resolve();
  return voiceRoomStateNotifier().exitAndClearRoom();
}

/**
 * Leaves the open room (the named one only when it is open). With the room's
 * mini game given (the settings sheet's leave) the running game question
 * comes first; without it (sign-out, the floating item's close) nothing is asked.
 */
export async function leaveRoomWithGameCheck(
  roomId?: number,
  game?: RoomMiniGameSession | null,
): Promise<void> {
  if (roomId !== undefined && !isOpenRoom(roomId)) return;
  if (roomId !== undefined && game !== undefined && !(await confirmLeaveRunningGame(roomId, game))) return;
  await leaveRoom(roomId);
}

export interface MinimiseChecks {
  readonly game: RoomMiniGameSession | null;
  readonly tasks: readonly StayTask[] | null;
  readonly showStayTaskDialog: (question: StayTaskQuestion) => Promise<boolean>;
  /** Whether the page that asks is still there. */
  readonly isMounted: () => boolean;
}

/**
 * Minimises the open room after both questions; the floating item then
 * shows. A room that waits for its password minimises too.
 */
export async function minimiseOrLeaveRoom(roomId: number, checks: MinimiseChecks): Promise<void> {
  if (!isOpenRoom(roomId)) return;
  if (!(await confirmLeaveRunningGame(roomId, checks.game))) return;
  if (checks.isMounted() && !(await confirmLeaveRunningTask(checks.tasks, checks.showStayTaskDialog))) return;
  const state = rootStore.get(voiceRoomStateProvider);
  if (state && state.roomId === roomId && !state.isCollapsed)
    rootStore.set(voiceRoomStateProvider, copyVoiceRoomState(state, { isCollapsed: true }));
}
