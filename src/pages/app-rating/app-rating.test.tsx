// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { deviceInfo } from "#/platform/device-info";
import { mainApplicationId } from "#/services/device/device-facts";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { closeAllDialogsForTest } from "#/views/dialog/dialog-host";
import { renderDialogLayer } from "#/views/dialog/testing/dialog-layer";
import { appCommentsOf } from "../../../server/feedback/app-comments";
import { showAppRatingTaskDialog, showReviewGuidePopup } from "./rating-flows";

/**
 * A function, not the server itself: each hook and test calls it when it runs, so nothing here
 * touches the backend while the module loads.
 */
const backend = serveTestApp();
/**
 * The same id signs in and selects the rows in `comments`, so a rating stored under another user
 * would show up as missing.
 */
const me = 100002;

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
});
beforeEach(async () => {
  // deviceInfo is shared by the whole module and later tests change the package name; without this
  // reset the main app's tests would depend on their order.
  deviceInfo.packageName = mainApplicationId;
  // Several tests only look for a call somewhere in the log, so a call left by an earlier test
  // could satisfy them.
  clearPlatformCallLog();
  backend().ctx.db.exec("DELETE FROM app_comments");
  await signInTestUser(me);
  renderDialogLayer();
});
// Dialogs are closed while the layer that draws them is still mounted; cleanup then takes the
// layer away.
afterEach(() => {
  closeAllDialogsForTest();
  cleanup();
});

/**
 * Whole pairs are compared as one list, so an assertion checks number, order, words and stars
 * together, and an empty list means nothing was stored.
 */
const comments = () => appCommentsOf(backend().ctx.db, me).map((row) => [row.comment, row.star]);
const calledOut = () => platformCallLog().map((call) => `${call.layer}.${call.method}`);
const star = (n: number) => screen.getByRole("button", { name: `${n}星` });

describe("the review popup of the main app", () => {
  it("keeps its button off until a star is picked, and a later tap picks again", async () => {
    // Not awaited, because the test has to act on the dialog while it is open.
    void showReviewGuidePopup(() => {});
    const rate = await screen.findByRole("button", { name: "五星好评领金币" });
    expect(rate).toHaveProperty("disabled", true);
    fireEvent.click(star(5));
    fireEvent.click(star(3));
    // A star counts as pressed up to the picked one, so going from 5 down to 3 must release the
    // fourth and fifth.
    expect([1, 2, 3, 4, 5].map((n) => star(n).getAttribute("aria-pressed"))).toEqual([
      "true",
      "true",
      "true",
      "false",
      "false",
    ]);
    expect(rate).toHaveProperty("disabled", false);
  });

  it("sends nothing for four stars until the words are submitted, trimmed, with the four stars", async () => {
    const finish = vi.fn();
    void showReviewGuidePopup(finish);
    fireEvent.click(await screen.findByRole("button", { name: "4星" }));
    fireEvent.click(screen.getByRole("button", { name: "五星好评领金币" }));
    // The sheet opens after a pause of feedbackSheetDelayMs, hence a find that waits and not a
    // get.
    const words = await screen.findByRole("textbox");
    expect(comments()).toEqual([]);
    const submit = screen.getByRole("button", { name: "提交反馈" });
    fireEvent.change(words, { target: { value: "   " } });
    expect(submit).toHaveProperty("disabled", true);
    fireEvent.change(words, { target: { value: "  进房间有点慢  " } });
    fireEvent.click(submit);
    await screen.findByText("提交成功");
    expect(comments()).toEqual([["进房间有点慢", 4]]);
    await waitFor(() => expect(screen.queryByRole("textbox")).toBeNull());
    // `finish` is handed to both the popup's onClose and the sheet's onDone; a count of one shows
    // that the way out is not reported twice.
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it("keeps the words of a submission that failed, for another try", async () => {
    const finish = vi.fn();
    void showReviewGuidePopup(finish);
    fireEvent.click(await screen.findByRole("button", { name: "2星" }));
    fireEvent.click(screen.getByRole("button", { name: "五星好评领金币" }));
    const words = await screen.findByRole("textbox");
    fireEvent.change(words, { target: { value: "好".repeat(1001) } });
    fireEvent.click(screen.getByRole("button", { name: "提交反馈" }));
    await screen.findByText("评价内容太长了");
    // A refused text must neither close the sheet nor end the popup, so the field is still there
    // and `finish` has not run.
    expect([screen.getByRole("textbox"), finish.mock.calls.length]).toEqual([words, 0]);
    expect((words as HTMLTextAreaElement).value).toHaveLength(1001);
  });

  it("rates five stars, then asks the host app for its review and never the store's prompt", async () => {
    const finish = vi.fn();
    void showReviewGuidePopup(finish);
    fireEvent.click(await screen.findByRole("button", { name: "5星" }));
    fireEvent.click(screen.getByRole("button", { name: "五星好评领金币" }));
    // `finish` comes last in onReviewPopupRated, after the rating and the review request, so once
    // it has run the checks below need no waiting.
    await waitFor(() => expect(finish).toHaveBeenCalledTimes(1));
    expect(comments()).toEqual([["", 5]]);
    expect(calledOut()).toContain("app_host.reviewApp");
    expect(calledOut().filter((call) => call.startsWith("store_review"))).toEqual([]);
  });
});

describe("the review popup of other builds", () => {
  it("takes a tap on a star as the rating and asks the store's prompt only where it can show", async () => {
    // Set before the popup is shown, since the build decides which popup and which review path are
    // used.
    deviceInfo.packageName = "com.example.other";
    const finish = vi.fn();
    void showReviewGuidePopup(finish);
    await screen.findByText("喜欢「Zuvi」吗?");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "5星" }));
    });
    await waitFor(() => expect(finish).toHaveBeenCalledTimes(1));
    // Both ways out are filtered together: the availability question is asked, it is answered with
    // no, and so neither requestReview nor the host app is called.
    expect(
      calledOut().filter((call) => call.startsWith("store_review") || call.startsWith("app_host")),
    ).toEqual(["store_review.isAvailable"]);
  });
});

describe("the rate-for-coins dialog", () => {
  it.each([
    [mainApplicationId, "app_host.reviewApp"],
    ["com.example.other", "store_review.openStoreListing"],
  ])("always sends five stars and leads the build %s to %s", async (packageName, way) => {
    deviceInfo.packageName = packageName;
    void showAppRatingTaskDialog();
    fireEvent.click(await screen.findByRole("button", { name: "五星好评领金币" }));
    // The rating is sent without being awaited by the dialog, so the row may appear after the tap
    // has been handled.
    await waitFor(() => expect(comments()).toEqual([["任务页弹框评价", 5]]));
    expect(calledOut()).toContain(way);
    expect(screen.queryByRole("button", { name: "五星好评领金币" })).toBeNull();
  });
});
