// @vitest-environment jsdom
import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPosition } from "#/services/tracking/app-position";
import { trackReportEvent } from "#/services/tracking/track-service";
import { appRouter, currentTopPageKey } from "#/shell/navigation/router-provider";
import { PageKeyContext } from "#/shell/navigation/top-page";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { PageStayTracker } from "./PageTrackWrapper";

const { backend } = servePageTests(100001);

/** The named events the backend stored since the test began, oldest first. */
let storedBefore = 0;
/**
 * An event without an `event_name` entry stays in the list as undefined, so the exact comparisons
 * below would fail on it.
 */
const storedNames = () =>
  storedTrackEvents(backend().ctx.trackingDb)
    .slice(storedBefore)
    .map((event) => event.body as { track_extra_info?: { key: string; val: string }[] })
    .map((body) => body.track_extra_info?.find(({ key }) => key === "event_name")?.val);

/** Frames the page asked for, held until the test lets them be drawn. */
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  storedBefore = storedTrackEvents(backend().ctx.trackingDb).length;
  frames = [];
  // `push` returns the list's new length, which serves as the request id.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
  appRouter.go("/dev/kit");
});
afterEach(() => vi.restoreAllMocks());

const drawFrame = () =>
  act(() => {
    // `splice(0)` empties the list before the first callback runs, so a frame requested by a
    // callback waits for the next draw.
    for (const frame of frames.splice(0)) frame(performance.now());
  });

/**
 * The key is read at each call, after `beforeEach` has moved the router, so the tracker finds
 * itself on the top page. jsdom has no `IntersectionObserver`, so mounting alone counts as laid
 * out.
 */
const showTracker = () =>
  showPage(
    <PageKeyContext.Provider value={currentTopPageKey()}>
      <PageStayTracker page={AppPosition.squareMoment} />
    </PageKeyContext.Provider>,
  );

describe("a tracked page", () => {
  it("reports that it was seen once the frame that shows it is drawn, not while that frame waits", async () => {
    showTracker();
    // A report sent after the page's drawing has arrived by the time this one is answered.
    await trackReportEvent("after_drawing", {});
    expect(storedNames()).toEqual(["after_drawing"]);

    await drawFrame();
    await waitFor(() => expect(storedNames()).toEqual(["after_drawing", "page_exposure"]));
  });

  it("left before that frame, reports that it was seen and then its stay", async () => {
    showTracker();
    // Unmounting runs the effect's cleanup, which reports the exposure itself because the frame is
    // still held, then the stay.
    cleanup();
    await waitFor(() => expect(storedNames()).toEqual(["page_exposure", "page_stay"]));
    // The held callback still runs after the unmount, but `reported` is already true. The marker
    // event sent next would come after a second `page_exposure` if there were one.
    await drawFrame();
    await trackReportEvent("after_drawing", {});
    expect(storedNames()).toEqual(["page_exposure", "page_stay", "after_drawing"]);
  });
});
