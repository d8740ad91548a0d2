/**
 * The two questions before a user leaves or minimises a room: whether to
 * run away from a mini game they play, and whether to give up a stay-in-room
 * task that is about to pay out. Each answers true when the user may go.
 */

import { localText, tri } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { roomVisibleModalProvider } from "#/pages/voice-room/state/room-ui-config";
import type { RoomMiniGameSession } from "#/services/room-stage";
import { noModal, visibleModal } from "#/shell/room-contract";

type Store = typeof rootStore;

export const runningGameQuestion = tri(
  "当前正在游戏中，是否逃跑？",
  "當前正在遊戲中，是否逃跑？",
  "You're in a game. Leave anyway?",
);

/**
 * True at once when the user plays no running game; otherwise the room
 * shows the question, and the answer is true on its confirm, false when the
 * alert goes away without one. The answer is given once.
 */
export function confirmLeaveRunningGame(
  roomId: number,
  game: RoomMiniGameSession | null,
  store: Store = rootStore,
): Promise<boolean> {
  if (!game?.isSelfInRunningGame()) return Promise.resolve(true);
  const shown = roomVisibleModalProvider(roomId);
  return new Promise((resolve) => {
    let settled = false;
    let stop = () => {};
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      stop();
      resolve(answer);
    };
    const alert = visibleModal("alertModal", {
      title: null,
      content: localText(runningGameQuestion),
      confirmText: null,
      cancelText: null,
      onConfirm: () => {
        if (settled) return;
        game.quitMiniGameForUser();
        settle(true);
        // The alert's confirm leaves closing to its caller, like every room alert.
        store.set(shown, noModal);
      },
      onCancel: null,
    });
    stop = store.sub(shown, () => {
      if (store.get(shown) !== alert) settle(false);
    });
    store.set(shown, alert);
  });
}

/** A room task as the stay check reads it. */
export interface StayTask {
  /** 17: stay in the room for a while; null when the server did not say. */
  readonly triggerType: number | null;
  /** Seconds since the epoch; null when none. */
  readonly finishTime: number | null;
  /** Null when the server did not say. */
  readonly haveFinish: boolean | null;
  readonly icon: string | null;
  readonly bonus: readonly { readonly title: string | null }[];
}

export const stayInRoomTrigger = 17;

/** What the stay dialog shows; it answers true for "仍要离开", false for "留在房间". */
export interface StayTaskQuestion {
  readonly icon: string;
  readonly rewardTitle: string;
  readonly secondsLeft: number;
}

/** The running stay task that finishes first, unless it is done already; null when the user may go. */
export function pendingStayTask(
  tasks: readonly StayTask[] | null,
  nowSeconds: number,
): StayTaskQuestion | null {
  const running = (tasks ?? [])
    .filter((task) => task.triggerType === stayInRoomTrigger && (task.finishTime ?? 0) > nowSeconds)
    .sort((a, b) => (a.finishTime ?? 0) - (b.finishTime ?? 0));
  const first = running[0];
  if (!first || first.haveFinish) return null;
  return {
    icon: first.icon ?? "",
    rewardTitle: first.bonus[0]?.title ?? "",
    secondsLeft: (first.finishTime ?? 0) - nowSeconds,
  };
}

/** True at once without a running stay task; otherwise the user's answer in the stay dialog. */
export async function confirmLeaveRunningTask(
  tasks: readonly StayTask[] | null,
  showStayTaskDialog: (question: StayTaskQuestion) => Promise<boolean>,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): Promise<boolean> {
  const question = pendingStayTask(tasks, nowSeconds);
  return question === null ? true : showStayTaskDialog(question);
}
