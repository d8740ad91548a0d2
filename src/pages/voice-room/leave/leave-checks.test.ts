/*
 * Tests the two questions that can hold a user in a room. The game question is followed through
 * the room's modal in the shared root store, where the test plays the user by confirming the alert
 * or replacing it. The task question is tested with a fixed clock and a fake dialog, first as the
 * picked task and then as the final answer.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { roomVisibleModalProvider } from "#/pages/voice-room/state/room-ui-config";
import type { RoomMiniGameSession } from "#/services/room-stage";
import { noModal, type RoomModalOf } from "#/shell/room-contract";
import {
  confirmLeaveRunningGame,
  confirmLeaveRunningTask,
  pendingStayTask,
  type StayTask,
} from "./leave-checks";

const roomId = 300001;

/**
 * A fake game session that records each quit, so a test can check both that it happened and how
 * often.
 */
function game(playing: boolean) {
  const quits: string[] = [];
  const session: RoomMiniGameSession = {
    isSelfInRunningGame: () => playing,
    quitMiniGameForUser: () => void quits.push("quit"),
  };
  return { session, quits };
}

const shownModal = () => rootStore.get(roomVisibleModalProvider(roomId));
const setModal = (modal: typeof noModal) => rootStore.set(roomVisibleModalProvider(roomId), modal);

describe("the running game question", () => {
  it("lets the user go at once without a game, or when they play none", async () => {
    expect(await confirmLeaveRunningGame(roomId, null)).toBe(true);
    expect(await confirmLeaveRunningGame(roomId, game(false).session)).toBe(true);
    expect(shownModal().kind).toBe("none");
  });

  it("asks, and on the confirm takes the user out of the game and lets them go", async () => {
    const { session, quits } = game(true);
    // Not awaited yet, since the promise stays open until the alert is answered. The alert is
    // already in the store when the call returns, so the next line can read it.
    const answer = confirmLeaveRunningGame(roomId, session);
    const alert = shownModal() as RoomModalOf<"alertModal">;
    expect(alert.kind).toBe("alertModal");
    expect(alert.content).toBe("当前正在游戏中，是否逃跑？");
    alert.onConfirm();
    expect(shownModal().kind).toBe("none");
    expect(await answer).toBe(true);
    expect(quits).toEqual(["quit"]);
  });

  it("keeps the user when the alert goes away without a confirm, and answers once", async () => {
    const { session, quits } = game(true);
    const answer = confirmLeaveRunningGame(roomId, session);
    const alert = shownModal() as RoomModalOf<"alertModal">;
    // Taking the alert away settles the answer as false. The confirm that follows comes too late:
    // it neither changes the answer nor quits the game.
    setModal(noModal);
    alert.onConfirm();
    expect(await answer).toBe(false);
    expect(quits).toEqual([]);
  });
});

/**
 * A fixed time in seconds, passed in so that the remaining time is exact: 1,000,095 - 1,000,000
 * gives 95.
 */
const now = 1_000_000;
/**
 * By default a running, unfinished stay task; each case overrides just the field it is about.
 */
const stay = (task: Partial<StayTask>): StayTask => ({
  triggerType: 17,
  finishTime: now + 95,
  haveFinish: false,
  icon: "/files/task.svg",
  bonus: [{ title: "金币×10" }],
  ...task,
});

describe("the stay-in-room task question", () => {
  // A finish time equal to now counts as passed, because the check wants a strictly later one. Of
  // two running tasks, 95 seconds wins over 300 although it is listed second.
  it.each<{
    name: string;
    tasks: StayTask[] | null;
    asks: { secondsLeft: number; rewardTitle: string } | null;
  }>([
    { name: "no tasks", tasks: null, asks: null },
    { name: "a stay task whose time has passed", tasks: [stay({ finishTime: now })], asks: null },
    { name: "a task of another kind", tasks: [stay({ triggerType: 3 })], asks: null },
    { name: "a running stay task already done", tasks: [stay({ haveFinish: true })], asks: null },
    {
      name: "the running stay task that ends first",
      tasks: [stay({ finishTime: now + 300, bonus: [{ title: "later" }] }), stay({ finishTime: now + 95 })],
      asks: { secondsLeft: 95, rewardTitle: "金币×10" },
    },
    {
      name: "a task without icon or bonus",
      tasks: [stay({ icon: null, bonus: [] })],
      asks: { secondsLeft: 95, rewardTitle: "" },
    },
  ])("$name", async ({ tasks, asks }) => {
    const question = pendingStayTask(tasks, now);
    expect(
      question === null ? null : { secondsLeft: question.secondsLeft, rewardTitle: question.rewardTitle },
    ).toEqual(asks);
    const shown: unknown[] = [];
    const answer = await confirmLeaveRunningTask(
      tasks,
      async (q) => {
        shown.push(q);
        // The fake dialog answers "stay", so a true result below can only mean that nothing was
        // asked.
        return false;
      },
      now,
    );
    expect(answer).toBe(asks === null);
    expect(shown.length).toBe(asks === null ? 0 : 1);
  });
});
