// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { revealDelayMs } from "./detail/use-detail-reveal";
import { GroupDetailPage } from "./GroupDetailPage";

// 100600 owns "星光合唱团" (7010); "深夜电台俱乐部" (7001) is another family.
const { backend } = servePageTests(100600);
/**
 * Serves both to script the detail's answer and to find its request in the log.
 */
const detailPath = "/api/hobbygroup/v1/hobbygroup/detail";
/**
 * Passed as the route's extra in the server's own field names, with just enough to draw the name
 * and the button.
 */
const otherFamily = { id: 7001, public_id: "66001", name: "深夜电台俱乐部", category: { id: 1 } };

/** Holds the next detail answer back, so what the page shows before it can be seen. */
const slowDetail = () => backend().scenarios.set(detailPath, { delayMs: 400, passThrough: true });
const card = () => screen.queryByTestId("group-detail-card");
const loadingLayer = () => screen.queryByTestId("group-detail-loading");
const action = () => screen.queryByTestId("group-detail-action");

describe("the family detail page", () => {
  it("shows a handed-over family's name and button at once, and lifts the loading layer half a second after the detail", async () => {
    slowDetail();
    showPage(<GroupDetailPage values={{ groupId: 7001 }} extra={otherFamily} />);
    // Checked without waiting: the detail is held back 400 ms, so this label can come only from
    // the handed-over family.
    expect(action()?.textContent).toBe("申请加入");
    expect(screen.getByText("深夜电台俱乐部", { selector: "h2" })).toBeTruthy();
    expect(card()).toBeNull();
    expect(loadingLayer()).not.toBeNull();
    await waitFor(() => expect(card()).not.toBeNull());
    const arrived = performance.now();
    // The card is already drawn under the layer, which stays until the reveal timer ends.
    expect(loadingLayer()).not.toBeNull();
    await waitFor(() => expect(loadingLayer()).toBeNull());
    // The wait may notice the card a little after it was drawn, which shortens the measured span;
    // 450 ms is therefore accepted for a delay of 500.
    expect(performance.now() - arrived).toBeGreaterThanOrEqual(revealDelayMs - 50);
  });

  it("with the id alone shows no button until the detail arrives", async () => {
    slowDetail();
    showPage(<GroupDetailPage values={{ id: 7001 }} extra={undefined} />);
    expect(action()).toBeNull();
    await waitFor(() => expect(action()?.textContent).toBe("申请加入"));
    // The viewer doesn't belong to 7001, so the members' tools stay away even once the detail is
    // there.
    expect(screen.queryByTestId("group-detail-invite")).toBeNull();
    expect(screen.queryByTestId("group-detail-settings")).toBeNull();
  });

  it("offers its own members the tools, the invitation and the chat", async () => {
    showPage(<GroupDetailPage values={{ id: 7010 }} extra={undefined} />);
    // 100600 owns 7010, so the button leads to the chat instead of applying.
    await waitFor(() => expect(action()?.textContent).toBe("进入聊天"));
    expect(screen.getByTestId("group-detail-invite").textContent).toBe("邀请");
    expect(screen.getByTestId("group-detail-settings")).toBeTruthy();
  });

  it("keeps the body covered while the detail fails, the buttons still there", async () => {
    backend().scenarios.set(detailPath, { status: 500, body: { code: 500, msg: "down" } });
    showPage(<GroupDetailPage values={{ groupId: 7001 }} extra={otherFamily} />);
    // Waits for the request to be logged first, or the pause below could run out before the detail
    // was even asked for.
    await waitFor(() => expect(backend().requestLog.some((line) => line.includes(detailPath))).toBe(true));
    // 600 ms is longer than the reveal delay, so a timer wrongly started by the failure would have
    // lifted the layer by now.
    await new Promise((resolve) => setTimeout(resolve, revealDelayMs + 100));
    expect(loadingLayer()).not.toBeNull();
    expect(card()).toBeNull();
    expect(action()?.textContent).toBe("申请加入");
  });
});
