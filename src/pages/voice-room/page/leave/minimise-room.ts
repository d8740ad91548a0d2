/**
 * Leaving the room page without leaving the room: first the questions that
 * may keep the user (an unfinished stay-in-room task), then the page goes
 * and the room runs on minimised.
 */
import { appRouter } from "#/app/navigation/router-provider";
import { rootStore } from "#/lib/root-store";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { runningStayTask, voiceRoomTaskProvider } from "#/pages/voice-room/tasks/room-tasks";
import { showStayTaskDialog } from "./StayTaskLeaveDialog";

/** True at once without a running stay task; else the user's answer to the stay dialog. */
export async function confirmLeaveRunningTask(nowSeconds = Math.floor(Date.now() / 1000)): Promise<boolean> {
  const task = runningStayTask(rootStore.get(voiceRoomTaskProvider), nowSeconds);
  if (!task) return true;
  return showStayTaskDialog({
    secondsLeft: (task.finishTime ?? nowSeconds) - nowSeconds,
    rewardTitle: task.bonus?.[0]?.title ?? "",
    icon: task.icon ?? "",
  });
}

/**
 * Minimises the room when it is the current one. While the page still
 * shows, the stay question comes first; `collapsePage` then takes the page
 * away, and the room follows it into its floating window.
 */
export async function minimiseOrLeaveRoom(
  roomId: number,
  page: { isMounted: () => boolean; collapsePage: () => void },
): Promise<void> {
  if (rootStore.get(voiceRoomStateProvider)?.roomId !== roomId) return;
  if (page.isMounted() && !(await confirmLeaveRunningTask())) return;
  page.collapsePage();
}

/** From the room page itself (its back button, the settings sheet): the page is shown and is the top page. */
export function minimiseShownRoomPage(roomId: number): Promise<void> {
  return minimiseOrLeaveRoom(roomId, { isMounted: () => true, collapsePage: () => appRouter.pop() });
}
