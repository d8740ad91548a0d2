// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { markFirstScreenOpened } from "#/lib/first-screen";
import { rootStore } from "#/lib/root-store";
import { matchesAppPosition, PendentItem } from "#/models/pendent-item";
import { apiClient } from "#/net/api-client";
import { requestGetResponse } from "#/net/request-helpers";
import { userPendantsPath } from "#/services/promotions/page-pendants";
import { AppPosition } from "#/services/tracking/app-position";
import { entryLocation } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { installLinkHandlers } from "#/shell/redirect/follow-redirect";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { PagePendantWrapper } from "./PagePendantWrapper";

describe("which pages show an item", () => {
  // Filters a fixed set of page codes down to those where an item with the given positions would
  // show.
  const showsOn = (positions: number[] | null) =>
    [100, 201, 202, 203, 301, 400, 1001].filter((code) =>
      matchesAppPosition(PendentItem.create({ positions }), code),
    );
  // The rows pin down the group codes: 200 covers 201, 202 and 203, and 1 covers all seven codes
  // tried, while 100 matches only itself. An empty list and null both show nowhere.
  it.each([
    [[200], [201, 202, 203]],
    [[1], [100, 201, 202, 203, 301, 400, 1001]],
    [[300], [301]],
    [
      [100, 1001],
      [100, 1001],
    ],
    [[], []],
    [null, []],
  ])("positions %j show on %j", (positions, codes) => {
    expect(showsOn(positions)).toEqual(codes);
  });
});

const backend = serveTestApp();
/**
 * Reads the events the backend has stored, so a passing check means the report made the whole
 * trip. The filter keeps the type that pendant events carry.
 */
const pendantTracks = () =>
  storedTrackEvents(backend().ctx.trackingDb)
    .map(
      (event) => event.body as { track_action_type: number; track_type: number; track_extra_info: unknown },
    )
    .filter((body) => body.track_type === 300);

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
  // The first test expects a tap to end in navigation, so the handlers have to be in place before
  // it runs.
  installLinkHandlers();
  // These pages stand for a start's first screen: what floats over them waits for it to be drawn.
  markFirstScreenOpened();
});
afterEach(() => cleanup());

/**
 * Renders against the shared root store instead of a fresh one for each page.
 */
const renderPage = () =>
  render(
    <Provider store={rootStore}>
      <PagePendantWrapper position={AppPosition.homeAll}>
        <p>page</p>
      </PagePendantWrapper>
    </Provider>,
  );

describe("a page with pendants", () => {
  it("shows its position's pendant over the page, reports it seen and tapped, and follows its link", async () => {
    await signInTestUser(100002);
    appRouter.go("/main/home");
    renderPage();
    // Waits for both the server's answer and the card's code, which is imported separately.
    const pendant = await screen.findByRole("button", { name: "每日任务" });
    expect(backend().requestLog.filter((line) => line.includes(userPendantsPath))).toHaveLength(1);
    const extra = [
      { key: "pendant_id", val: "5" },
      { key: "position", val: "100" },
    ];
    // Reports are sent without being awaited, hence the polling. Comparing the whole list also
    // proves that the pendant was reported seen exactly once.
    await waitFor(() =>
      expect(pendantTracks()).toEqual([
        { track_action_type: 2, track_type: 300, track_extra_info: extra, use_map_extra: true },
      ]),
    );
    fireEvent.click(pendant);
    // Index 1 is the event after the exposure: same extras, but action type 1 instead of 2.
    await waitFor(() =>
      expect(pendantTracks()[1]).toMatchObject({ track_action_type: 1, track_extra_info: extra }),
    );
    expect(appRouter.stack().map(entryLocation).at(-1)).toBe("/task_benefits");
  });

  it("asks for no pendants while nobody is signed in", async () => {
    // Empties the log in place, so requests from the earlier test can't count against this one.
    backend().requestLog.length = 0;
    renderPage();
    await screen.findByText("page");
    // A request that should not happen gives nothing to wait for, so the test allows 50 ms for one
    // to turn up.
    await new Promise((resume) => setTimeout(resume, 50));
    expect(backend().requestLog.some((line) => line.includes(userPendantsPath))).toBe(false);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("are refused to a stranger by the backend", async () => {
    // Calls the endpoint directly, since the page itself sends no request while signed out.
    const answer = await requestGetResponse(apiClient(), userPendantsPath, (data) => data, {
      showToast: false,
    });
    expect(answer.isSuccess).toBe(false);
    // The logged 401 shows that the request reached the backend and was refused there, not lost on
    // the way.
    expect(backend().requestLog).toContain(`GET ${userPendantsPath} 401`);
  });
});
