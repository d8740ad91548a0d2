// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { coinBalanceType } from "#/models/coin-balance";
import { TaskItem } from "#/models/task-list";
import { accoundInfoProvider, myBalanceInfoProvider } from "#/services/coins/coin-account";
import { notificationRewardPaths } from "#/services/tasks/notification-reward";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { closeAllDialogsForTest } from "#/views/dialog/dialog-host";
import { renderDialogLayer } from "#/views/dialog/testing/dialog-layer";
import { SignInCard } from "./SignInCard";
import { SignInSuccessDialog } from "./SignInSuccessDialog";
import { checkInPath } from "./sign-in-api";
import { taskSeriesDetailProvider } from "./task-atoms";
import { handleTaskTap } from "./task-tap";
import { taskPaths } from "./tasks-api";

// A demo user who recharged 600 coins this week: the ladder's first two steps wait for their claim.
const { backend, posts } = servePageTests(101504);
beforeEach(() => renderDialogLayer());
afterEach(() => {
  // The claim test leaves its dialog open, and the test after it expects that same dialog to be
  // absent.
  closeAllDialogsForTest();
  // A Notification stub left in place would carry its permission into the next test.
  vi.unstubAllGlobals();
});

/**
 * Matches by prefix, so a path followed by its query still counts. A path that begins another one
 * counts both: taskPaths.series would also count the requests for taskPaths.detail.
 */
const gets = (path: string) => backend().requestLog.filter((line) => line.startsWith(`GET ${path}`)).length;
const task = (json: object) => TaskItem.fromJson(json);
/**
 * Looks only in series 3, the key the claim tests pass to handleTaskTap. It gives undefined while
 * that series has no value or does not list the task.
 */
const claimedInStore = (id: number) =>
  shownValue(rootStore.get(taskSeriesDetailProvider(3).state))?.tasks.find((item) => item.taskTargetId === id)
    ?.haveReceiveBonus;

describe("a task button's tap", () => {
  // A claim needs have_finish true, have_receive_bonus exactly false and an id; a link needs
  // have_finish exactly false and an id. Each row misses one of these, and a flag left out counts
  // as neither true nor false.
  it.each([
    ["finished, with no word on its claim", { have_finish: true, task_target_id: 3001 }],
    ["claimed already", { have_finish: true, have_receive_bonus: true, task_target_id: 3001 }],
    ["with no word on whether it is finished", { task_target_id: 1002 }],
    ["to do, without an id", { have_finish: false }],
    ["finished, without an id", { have_finish: true, have_receive_bonus: false }],
  ])("does nothing for a task %s", async (_case, json) => {
    await handleTaskTap(task(json), 3, () => true);
    expect([posts(taskPaths.receive), gets(taskPaths.actionLink)]).toEqual([0, 0]);
  });

  it("asks where a task still to do is done", async () => {
    await handleTaskTap(task({ have_finish: false, task_target_id: 1002 }), 1, () => true);
    expect(gets(taskPaths.actionLink)).toBe(1);
  });

  it("claims a finished task, shows what it paid and shows its series and the coin count again with the claim", async () => {
    // No coin view is rendered here, so this subscription keeps the balance atom mounted until
    // unwatch is called.
    const unwatch = rootStore.sub(myBalanceInfoProvider, () => {});
    // The balance has to be loaded before it is noted below, or the later comparison with before +
    // 10 would start from a wrong figure.
    await waitFor(() =>
      expect(shownValue(rootStore.get(accoundInfoProvider(coinBalanceType).state))).toBeDefined(),
    );
    const before = rootStore.get(myBalanceInfoProvider).gold;
    await handleTaskTap(
      task({ have_finish: true, have_receive_bonus: false, task_target_id: 3001 }),
      3,
      () => true,
    );
    // handleTaskTap does not wait for the dialog it opens, so the test has to look for it until it
    // appears.
    const dialog = await screen.findByRole("dialog", { name: "恭喜你获得以下奖励" });
    expect(dialog.textContent).toContain("恭喜你获得以下奖励");
    expect(dialog.textContent).toContain("x10");
    // This needs no waiting of its own, because handleTaskTap awaits the series' reload before it
    // returns.
    expect(claimedInStore(3001)).toBe(true);
    // The coin count every screen reads follows the claim, wherever it is shown.
    await waitFor(() => expect(rootStore.get(myBalanceInfoProvider).gold).toBe(before + 10));
    unwatch();
  });

  // The last argument answers whether the page is still there. It holds back only the dialog; the
  // claim is still posted and the series still reloaded.
  it("claims but shows nothing once the page has gone", async () => {
    await handleTaskTap(
      task({ have_finish: true, have_receive_bonus: false, task_target_id: 3002 }),
      3,
      () => false,
    );
    expect(posts(taskPaths.receive)).toBe(1);
    expect(screen.queryByRole("dialog", { name: "恭喜你获得以下奖励" })).toBeNull();
    expect(claimedInStore(3002)).toBe(true);
  });
});

describe("the check-in card", () => {
  it("checks in once for two taps 200 ms apart, then shows the day done", async () => {
    showPage(<SignInCard />);
    const button = await screen.findByRole("button", { name: "签到领金币" });
    fireEvent.click(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    fireEvent.click(button);
    await screen.findByRole("button", { name: "已签到" });
    // Counted only after the button reads as done, when the first tap's request has been answered
    // and a second one would have been logged.
    expect(posts(checkInPath)).toBe(1);
    expect(document.querySelectorAll("[data-day-look='finished']")).toHaveLength(1);
  });
});

describe("the check-in success dialog's button", () => {
  // The last column is both the number of requests expected and the switch for the badge check: 0
  // skips it, 1 waits for "+20".
  it.each([
    ["granted", "知道了", 0],
    ["denied", "明日提醒我签到领金币", 1],
  ] as const)(
    "with notifications %s reads %s and asks for the reward badge %i times",
    async (permission, label, asked) => {
      // Has to be in place before the page is shown, since the button's label depends on the
      // permission.
      vi.stubGlobal("Notification", { permission });
      showPage(<SignInSuccessDialog bonus={{ count: 10, icon: null, type: 1 }} onClose={() => {}} />);
      await screen.findByRole("button", { name: label });
      if (asked)
        await waitFor(() =>
          expect(document.querySelector("[data-task-bonus-badge]")?.textContent).toBe("+20"),
        );
      expect(gets(notificationRewardPaths.info)).toBe(asked);
    },
  );
});
