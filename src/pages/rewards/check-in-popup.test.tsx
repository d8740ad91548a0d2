// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { closeAllDialogsForTest } from "#/views/dialog/dialog-host";
import { renderDialogLayer } from "#/views/dialog/testing/dialog-layer";
import { showCheckInPopup } from "./check-in-popup";
import { checkInPath } from "./sign-in-api";
import { popupDayLabel } from "./sign-in-texts";

/**
 * A getter, not the backend itself: the tests call it when they need the running app and its
 * database.
 */
const backend = serveTestApp();

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
});
beforeEach(() => {
  // The popup opens through showDialog and is not rendered by the tests, so the layer that draws
  // dialogs must be there first.
  renderDialogLayer();
});
afterEach(() => {
  // Dialogs still open would otherwise carry over into the next test.
  closeAllDialogsForTest();
  cleanup();
});

/**
 * Counts the stored rows directly, so the tests check what the server kept and not only what the
 * screen says.
 */
const checkIns = (userId: number) =>
  backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM check_ins WHERE user_id = ?").get(userId) as {
    n: number;
  };
/**
 * Finds the popup by its accessible name, the one showCheckInPopup passes in.
 */
const popup = () => screen.findByRole("dialog", { name: "每日签到" });

describe("the check-in popup", () => {
  it("shows the cycle, checks in, shows the reward and ends when the reward is closed", async () => {
    // Each test that checks in has its own user, so the counts and streaks do not mix.
    await signInTestUser(100003);
    const finish = vi.fn();
    // Not awaited, since the promise ends only after the dialogs are closed, which this test does
    // further down.
    void showCheckInPopup(finish);
    const box = within(await popup());
    await box.findByText("已连续签到0天并领取金币");
    // The pattern matches whole texts such as "+10", so this checks the seven rewards and their
    // order.
    expect(box.getAllByText(/^\+\d+$/).map((node) => node.textContent)).toEqual([
      "+10",
      "+20",
      "+30",
      "+40",
      "+50",
      "+60",
      "+100",
    ]);
    // The first day's reward is 10, so the success dialog must show "+10" as well.
    fireEvent.click(box.getByRole("button", { name: "签到" }));
    const success = within(await screen.findByRole("dialog", { name: "签到成功，恭喜获得" }));
    expect(success.getByText("+10")).toBeTruthy();
    await screen.findByText("签到成功");
    // One check-in is stored, yet finish has not run, because the reward's dialog is still open.
    expect([checkIns(100003).n, finish.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(success.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(finish).toHaveBeenCalledTimes(1));
  });

  it("ends at once when closed, and offers no check-in on a day already done", async () => {
    await signInTestUser(100004);
    // Checks in through the API before the popup opens, so the info it loads already has the day
    // done and a streak of 1.
    await requestPostMap(apiClient(), checkInPath, { options: valueRequestOptions() });
    const finish = vi.fn();
    void showCheckInPopup(finish);
    const box = within(await popup());
    const done = await box.findByRole("button", { name: "已签到" });
    expect(done).toHaveProperty("disabled", true);
    expect(box.getByText("已连续签到1天并领取金币")).toBeTruthy();
    fireEvent.click(box.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(finish).toHaveBeenCalledTimes(1));
    // Still the one check-in from the request above: closing the popup added none.
    expect(checkIns(100004).n).toBe(1);
  });

  it("names the seventh day and every later one as the popup does", () => {
    // The indexes start at 0, so 5 gives "Day 6". Index 6 alone gets the special label, and 7 goes
    // back to counting with "Day 8".
    expect([0, 5, 6, 7].map((i) => popupDayLabel("en", i))).toEqual(["Day 1", "Day 6", "≥7 days", "Day 8"]);
  });
});
