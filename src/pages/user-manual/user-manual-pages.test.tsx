// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { reportAppLifecycle } from "#/platform/app-lifecycle/app-lifecycle";
import { visiblePage } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { manualDemoIds as ids } from "../../../server/seed/demo-manual-users";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { runUserManualGeneration } from "./manual-generation";
import { checkSimilarUser } from "./manual-similar-user";
import { UserManualQuestionsPage } from "./UserManualQuestionsPage";
import { UserManualReportPage } from "./UserManualReportPage";
import { UserManualShareTipOverlay } from "./UserManualShareTipOverlay";
import { placeholderUserManualReport, readUserManualReport } from "./user-manual-models";
import { UserManualShareRetryDialog } from "./views/UserManualShareDialogs";

const owner = ids.unshared;
const { backend } = servePageTests(owner);

/** The manual events the app reported, each as its parameters, oldest first. */
const manualEvents = (name: string) =>
  storedTrackEvents(backend().ctx.trackingDb)
    .map((event) => event.body as { track_extra_info: { key: string; val: string }[] })
    .map((body) => Object.fromEntries(body.track_extra_info.map(({ key, val }) => [key, val])))
    .filter((event) => event.event_name === name);

/**
 * MAX over no rows still gives one row, with a null id that the cast hides, so ask only for users
 * who have a manual.
 */
const manualIdOf = (userId: number) =>
  (
    backend().ctx.db.prepare("SELECT MAX(id) AS id FROM user_manuals WHERE user_id = ?").get(userId) as {
      id: number;
    }
  ).id;

/**
 * Gives null on an empty stack, so a failed expectation shows a missing location instead of
 * throwing here.
 */
const topPage = () => {
  const entry = appRouter.stack().at(-1);
  return entry ? visiblePage(entry) : null;
};

// The tests count events over the whole table, so rows left from an earlier test would break the
// counts.
beforeEach(() => {
  backend().ctx.trackingDb.prepare("DELETE FROM track_events").run();
});
// Runs after a failed test too, so a faked clock cannot stall the polling of the next one.
afterEach(() => vi.useRealTimers());

describe("the question page", () => {
  it("shows no question and a dim 下一题 that does nothing when there are none", async () => {
    backend().scenarios.set("/api/topic/v1/manual/questions", { body: { code: 0, data: { questions: [] } } });
    showPage(<UserManualQuestionsPage />);
    const next = await screen.findByRole("button", { name: "下一题" });
    expect(next.getAttribute("data-ready")).toBe("false");
    fireEvent.click(next);
    // Events are stored by the server after the page has sent them, hence the polling; the count
    // is compared as "0" because every parameter goes as text.
    await expect
      .poll(() => manualEvents("说明书_答题页曝光"))
      .toEqual([expect.objectContaining({ question_count: "0" })]);
  });

  it("keeps the last choice per question, steps back through the questions and sends the answers in order", async () => {
    appRouter.go("/user_manual/question");
    const { closed } = showPage(<UserManualQuestionsPage />);
    const choose = async (title: RegExp) =>
      fireEvent.click(await screen.findByRole("button", { name: title }));
    // One button carries both labels, the second on the last question, so it is looked up afresh
    // on each use.
    const main = () => screen.getByRole("button", { name: /^(下一题|✨生成说明书)$/ });

    await choose(/^A\. 宅家充电/);
    fireEvent.click(main());
    // Back from the second question returns to the first, where B replaces A; the answers below
    // therefore hold option 12 for question 1, once.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await choose(/^B\. 约朋友出去嗨/);
    fireEvent.click(main());
    await choose(/^C\. 睡一觉再说/);
    fireEvent.click(main());
    // The third question left unanswered keeps the button dim.
    expect(main().getAttribute("data-ready")).toBe("false");
    // This click on the dim button must not move on. If it did, D would be chosen for the fourth
    // question and the third would have no answer.
    fireEvent.click(main());
    await choose(/^D\. 资深吃货/);
    fireEvent.click(main());
    await choose(/^A\. 早睡早起/);
    fireEvent.click(main());
    await choose(/^B\. 冲就完了/);
    expect(main().textContent).toBe("✨生成说明书");
    fireEvent.click(main());

    expect(topPage()?.location).toBe("/user_manual/generating");
    // The answers travel as the route's extra, in question order, in the shape answersFromExtra
    // accepts.
    expect(topPage()?.extra).toEqual([
      { questionId: 1, optionId: 12 },
      { questionId: 2, optionId: 23 },
      { questionId: 3, optionId: 34 },
      { questionId: 4, optionId: 41 },
      { questionId: 5, optionId: 52 },
    ]);
    // Each choice is reported, replaced ones too: five questions plus the second choice on the
    // first make 6.
    await expect.poll(() => manualEvents("说明书_答案选择")).toHaveLength(6);
    expect(closed()).toBe(0);

    // Away from the first question, back only steps within the page, so the page is still not
    // closed, even after the answers were sent.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(closed()).toBe(0);
  });
});

describe("the report page", () => {
  it("shows the owner's bar and tip, another's manual without them, and reports each manual seen once", async () => {
    const own = manualIdOf(owner);
    showPage(<UserManualReportPage report={placeholderUserManualReport(own)} />);
    expect(await screen.findByTestId("manual-action-bar")).toBeTruthy();
    // Unmounts the first page, whose action bar would otherwise still be found by the check on the
    // second.
    cleanup();

    showPage(<UserManualReportPage report={placeholderUserManualReport(manualIdOf(ids.sharers[0]))} />);
    // Waiting for the nickname makes sure the other manual has loaded; without it, a missing bar
    // could just mean that nothing was drawn yet.
    await screen.findByText("说明书小A");
    expect(screen.queryByTestId("manual-action-bar")).toBeNull();
    await expect
      .poll(() => manualEvents("说明书_报告页曝光").map((event) => event.is_self))
      .toEqual(["true", "false"]);
    // Each closed page sends its stay; wait for both so none lands in the next test.
    cleanup();
    await expect.poll(() => manualEvents("说明书_报告页停留")).toHaveLength(2);
  });

  it("reports the stay in pieces: up to the app going away, and from its return to the page closing", async () => {
    // Only Date is faked: the test moves the clock by hand while real timers keep the requests and
    // the polling going.
    vi.useFakeTimers({ toFake: ["Date"] });
    const own = manualIdOf(owner);
    showPage(<UserManualReportPage report={placeholderUserManualReport(own)} />);
    await screen.findByTestId("manual-card");
    // The page must have reported itself seen before the clock moves, so that the stay is measured
    // from an open report.
    await waitFor(() => expect(manualEvents("说明书_报告页曝光")).toHaveLength(1));
    vi.setSystemTime(Date.now() + 5000);
    act(() => reportAppLifecycle("paused"));
    // The minute away belongs to neither piece: 5000 ms before the pause gives 5, 2000 ms after
    // the return gives 2, and 60 appears nowhere.
    vi.setSystemTime(Date.now() + 60_000);
    act(() => reportAppLifecycle("resumed"));
    vi.setSystemTime(Date.now() + 2000);
    cleanup();
    // The two pieces leave as two requests, which may reach the server in either order.
    await expect
      .poll(() =>
        manualEvents("说明书_报告页停留")
          .map((event) => Math.round(Number(event.duration_ms) / 1000))
          .sort((a, b) => a - b),
      )
      .toEqual([2, 5]);
  });

  it.each([
    [0, "0/3", "再分享 3 次即可解锁再测一次"],
    [2, "2/3", "再分享 1 次即可解锁再测一次"],
    [5, "3/3", "再分享 0 次即可解锁再测一次"],
    [-1, "0/3", "再分享 3 次即可解锁再测一次"],
  ])("tells a manual shared %i times how far it is from another try", (shares, count, left) => {
    render(<UserManualShareRetryDialog shareCount={shares} />);
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(left)).toBeTruthy();
    // The count is held between 0 and 3: 5 shares fill 3 marks with 0 left to go, and -1 fills
    // none with 3 left.
    expect(document.querySelectorAll("[data-filled='true']")).toHaveLength(Math.min(Math.max(shares, 0), 3));
  });

  it("opens the home in the report's place for a try unlocked by three shares", async () => {
    appRouter.go("/user_manual/report");
    const own = manualIdOf(owner);
    // The summary alone makes hasManualContent true, so this report counts as written, unlike a
    // placeholder.
    const report = (shares: number) =>
      readUserManualReport({
        manual_id: own,
        user_id: owner,
        share_count: shares,
        content: { summary: "x" },
      });
    // The detail answer is held back for a minute, so the share count of 3 handed to the page is
    // not replaced by the stored one during the test.
    backend().scenarios.set("/api/topic/v1/manual/detail", { delayMs: 60_000, body: {} });
    showPage(<UserManualReportPage report={report(3)} />);
    fireEvent.click(await screen.findByRole("button", { name: "再测一次" }));
    expect(topPage()?.location).toBe("/user_manual/home");
    await expect
      .poll(() => manualEvents("说明书_重新生成点击").map((event) => event.unlocked))
      .toEqual(["true"]);
  });
});

describe("the share tip", () => {
  it("slides in three seconds after the report opens; its close mark only closes it, the rest shares", () => {
    // All timers are faked here, so the tip moves only when the test advances them, and nothing in
    // this test may wait by polling.
    vi.useFakeTimers();
    const share = vi.fn();
    render(<UserManualShareTipOverlay onShare={share} />);
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.queryByTestId("manual-share-tip")).toBeNull();
    // 2900 and 100 make the full 3000 ms; the check just before shows that the tip does not come
    // early.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByText("首次使用提示"));
    expect(share).toHaveBeenCalledTimes(1);
    // The tip is still up after the tap that shared, since its close mark can be found.
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // Closing takes time: the tip is looked for again only after 320 ms have passed.
    act(() => vi.advanceTimersByTime(320));
    expect(screen.queryByTestId("manual-share-tip")).toBeNull();
    // Still 1, so the click on the close mark did not also count as a tap on the tip around it.
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe("the generation run and the similar user", () => {
  const generatePath = "/api/topic/v1/manual/generate";

  it("reports a failed generation with its words and answers them for the page, which stays where it is", async () => {
    appRouter.go("/user_manual/generating");
    // The answer carries two texts that go different ways: toast is returned for the page to show,
    // while msg goes into the tracking event as its error.
    backend().scenarios.set(generatePath, {
      body: { code: 40301, msg: "locked", toast: "分享3次即可解锁再测一次" },
    });
    expect(
      await runUserManualGeneration({ mode: "blindBox", style: 2, answers: [], isShown: () => true }),
    ).toBe("分享3次即可解锁再测一次");
    expect(topPage()?.location).toBe("/user_manual/generating");
    await expect
      .poll(() => manualEvents("说明书_生成结果"))
      .toEqual([
        expect.objectContaining({
          generate_mode: "blind_box",
          success: "false",
          manual_id: "0",
          error: "locked",
        }),
      ]);
    // The run raises no toast of its own; showing the returned words is left to the caller, or
    // they would appear twice.
    expect(rootStore.get(currentToastAtom)).toBeNull();
  });

  it("puts the written manual in the generating page's place, unless the page is gone", async () => {
    appRouter.go("/user_manual/generating");
    // With isShown answering false the run still finishes, but it must not navigate, since the
    // user has already left the page.
    await runUserManualGeneration({ mode: "custom", style: 2, answers: [], isShown: () => false });
    expect(topPage()?.location).toBe("/user_manual/generating");
    backend().ctx.db.prepare("DELETE FROM user_manual_shares").run();
    backend().ctx.db.prepare("DELETE FROM user_manual_views").run();
    // The owner now has no manual, so the id compared below can only belong to the one made by the
    // next run.
    backend().ctx.db.prepare("DELETE FROM user_manuals WHERE user_id = ?").run(owner);
    expect(
      await runUserManualGeneration({ mode: "custom", style: 2, answers: [], isShown: () => true }),
    ).toBeNull();
    expect(topPage()?.location).toBe("/user_manual/report");
    // The extra holds the report under the backend's own key names, the form readUserManualReport
    // takes, not the model's manualId and userId.
    expect(topPage()?.extra).toMatchObject({ manual_id: manualIdOf(owner), user_id: owner });
  });

  it("answers a failure that reached no server in the user's language", async () => {
    backend().scenarios.set(generatePath, { status: 500, body: {} });
    const shown = await runUserManualGeneration({
      mode: "custom",
      style: 2,
      answers: [],
      isShown: () => true,
    });
    expect(shown).not.toBeNull();
    // The words are meant for the user, so neither the status code nor a technical term may show
    // through.
    expect(shown).not.toMatch(/error|undefined|500/i);
  });

  it.each([
    ["nobody like the owner", { body: { code: 0, data: { target_user_id: 0 } } }, "暂未匹配到同类用户"],
    ["a failed ask", { status: 500, body: { code: 500 } }, "匹配失败，请稍后再试"],
  ])("says so when the similar-user ask finds %s, opening no chat", async (_case, scenario, text) => {
    appRouter.go("/user_manual");
    backend().scenarios.set("/api/topic/v1/manual/chat/match", scenario);
    await checkSimilarUser(manualIdOf(owner), () => true);
    // Both rows report the same event, a failure with target 0, so the toast is what tells them
    // apart: a target id of 0 in a good answer means nobody was found, while status 500 means the
    // ask itself failed.
    expect(rootStore.get(currentToastAtom)?.text).toBe(text);
    expect(topPage()?.location).toBe("/user_manual");
    await expect
      .poll(() => manualEvents("说明书_检测同类结果"))
      .toEqual([expect.objectContaining({ success: "false", target_user_id: "0" })]);
  });
});
