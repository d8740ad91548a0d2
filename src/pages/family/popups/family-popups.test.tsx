// @vitest-environment jsdom

import { act, fireEvent, render, screen } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { fetchGroupChestInfo } from "#/pages/family/chest/chest-api";
import { familiesFeature } from "#/pages/family/feature";
import { serveMainPage } from "#/pages/global-popups/testing/main-page-listeners";
import { watch } from "#/services/im/testing/im-test-app";
import { entryLocation } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { clearDialogsFromScreen, showDialogsOnScreen } from "#/views/dialog/testing/dialogs-on-screen";
import { floatingOverlayProvider, globalFloatingScope } from "#/views/floating/floating-overlay-provider";
import { imServerOf } from "../../../../server/im/im-servers";
import { dismissGroupJoinApplyAlerts } from "./group-join-apply-alert";

// 101890 is in the chest family "寶箱小隊" and checked in today: the check-in task waits for its claim.
const me = 101890;
// jsdom's own requests would go through its XMLHttpRequest; the app's client talks to the backend directly.
beforeAll(() => {
  axios.defaults.adapter = "http";
});
const { backend } = serveMainPage(me, [familiesFeature]);
let stopWatching: () => void;

beforeEach(() => {
  // The app-wide floating layer watches the scope, as the root view's layer does.
  stopWatching = watch(floatingOverlayProvider(globalFloatingScope));
  showDialogsOnScreen("zh");
  // Emptied before each test, so a request count does not include what starting up asked for.
  backend().requestLog.length = 0;
});
afterEach(() => {
  stopWatching();
  clearDialogsFromScreen();
});

/** The server sends the app a custom message of a type only it sends, as the family's backend does. */
function serverSends(type: string, data: Record<string, unknown>): void {
  // The data goes out exactly as given, which lets the tests send payloads that do not read.
  imServerOf(backend().ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(me) },
    custom: { type, data },
  });
}

/**
 * Visibility is listed beside the id because an item can be hidden and still be in the list; an
 * empty result therefore means the items are really gone.
 */
const globalItems = () =>
  rootStore.get(floatingOverlayProvider(globalFloatingScope)).map((item) => [item.id, item.visible]);
/**
 * Matches any log line containing the path, so the chest's info and claim requests are counted
 * apart by their different endings.
 */
const requests = (path: string) => backend().requestLog.filter((line) => line.includes(path));
const applicant = { id: 100004, public_id: 8800004, nickname: "老陈", avatar: "", gender: 1, age: 31 };

describe("the family's alerts over every page", () => {
  it("show one join alert per application, and closing one takes every one away", async () => {
    serverSends("hobby_group_apply_remind_popup", { apply_user: applicant, apply_id: 5, group_id: 66001 });
    serverSends("hobby_group_apply_remind_popup", { apply_user: applicant, apply_id: 6, group_id: 66001 });
    // An applicant that does not read shows no alert.
    serverSends("hobby_group_apply_remind_popup", { apply_user: "老陈", apply_id: 7, group_id: 66001 });
    // Application 5 a second time: its alert id is already taken, so the list keeps two items and
    // does not grow to three.
    serverSends("hobby_group_apply_remind_popup", { apply_user: applicant, apply_id: 5, group_id: 66001 });
    await expect.poll(globalItems).toEqual([
      ["group_join_apply_alert_5", true],
      ["group_join_apply_alert_6", true],
    ]);
    dismissGroupJoinApplyAlerts();
    // No polling is needed, since the dismissal writes the filtered list to the store before it
    // returns.
    expect(globalItems()).toEqual([]);
  });

  it("offer a finished task's reward, which one tap claims under the loading overlay", async () => {
    const checkIn = (await fetchGroupChestInfo()).tasks?.find((task) => task.taskType === 1);
    // Status 2 is a finished task waiting for its claim; the end of this test expects 3 once the
    // claim went through.
    expect(checkIn?.rewardClaimStatus).toBe(2);
    // The fetch just above asked for the same chest path, so the log is emptied or the count of
    // one below would be two.
    backend().requestLog.length = 0;
    serverSends("hobby_group_chest_task_claimable_notify", {
      task_id: checkIn?.taskId,
      task_desc: "每日签到",
      reward_tip: "活跃值+10 金币+10",
    });
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("每日签到");
    expect(dialog.textContent).toContain("活跃值+10 金币+10");
    // The chest loads again at once, so an open task sheet shows the claim too.
    await expect.poll(() => requests("/api/hobbygroup/v1/chest/info")).toHaveLength(1);
    const claim = screen.getByRole("button", { name: "领取奖励" });
    // The two taps have no wait between them, so the second comes before the server can have
    // answered the first claim.
    await act(async () => {
      fireEvent.click(claim);
      fireEvent.click(claim);
    });
    await expect.poll(() => requests("/api/hobbygroup/v1/chest/task/claim")).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Each try fetches the chest anew, so it is the server's own record that has to move from 2 to
    // 3, not a value kept in the app.
    await expect
      .poll(
        async () =>
          (await fetchGroupChestInfo()).tasks?.find((task) => task.taskType === 1)?.rewardClaimStatus,
      )
      .toBe(3);
  });

  it("show the dialog with empty lines for a notice without its texts, and refuse one without a task", async () => {
    // The task id is text here, not a number, and such a notice counts as one without a task.
    serverSends("hobby_group_chest_task_claimable_notify", { task_id: "12" });
    // The valid notice follows the refused one and carries neither description nor tip, so both
    // lines are left empty.
    serverSends("hobby_group_chest_task_claimable_notify", { task_id: 12 });
    const dialog = await screen.findByRole("dialog");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // With an empty title and tip, the button's label is all the text the dialog has.
    expect(dialog.textContent).toBe("领取奖励");
  });

  it("open the application list from the alert's button, and close every alert", async () => {
    serverSends("hobby_group_apply_remind_popup", { apply_user: applicant, apply_id: 8, group_id: 66001 });
    await expect.poll(globalItems).toEqual([["group_join_apply_alert_8", true]]);
    const [item] = rootStore.get(floatingOverlayProvider(globalFloatingScope));
    // The list holds the alert's card as an element, so it can be rendered by itself to reach its
    // button.
    const shown = render(<div>{item?.config.child}</div>);
    fireEvent.click(shown.getByRole("button", { name: "去处理" }));
    // The newest page on the stack must be the application list, with the alert's group id in its
    // query.
    expect(appRouter.stack().map(entryLocation).at(-1)).toMatch(/^\/group\/apply_list\?.*66001/);
    // The same tap also runs the card's onClose, which takes every join alert out of the list.
    expect(globalItems()).toEqual([]);
  });
});
