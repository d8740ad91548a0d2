// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { markFirstScreenOpened } from "#/lib/first-screen";
import { rootStore } from "#/lib/root-store";
import { appTempConfigProvider } from "#/services/promotions/app-temp-config";
import { userBannersPath } from "#/services/promotions/page-banners";
import { pagePendantServiceProvider, userPendantsPath } from "#/services/promotions/page-pendants";
import { AppPosition } from "#/services/tracking/app-position";
import { entryLocation } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { installLinkHandlers } from "#/shell/redirect/follow-redirect";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { PageBannerView } from "./PageBannerView";
import { PagePendantWrapper } from "./PagePendantWrapper";

const backend = serveTestApp();

beforeAll(() => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
  installLinkHandlers();
  // These pages stand for a start's first screen: what floats over them waits for it to be drawn.
  markFirstScreenOpened();
});
// The root store outlives each rendered tree, so unmounting alone would carry a pendant visibility
// changed by one test into the next; it is put back to true here.
afterEach(() => {
  cleanup();
  rootStore.set(appTempConfigProvider, { isPendantVisible: true });
});

/**
 * Reduces the stored events of one track point to pairs of action type and extra info, keeping the
 * order in which the store lists them, so that a test can compare them with plain arrays.
 */
const tracked = (point: number) =>
  storedTrackEvents(backend().ctx.trackingDb)
    .map(
      (event) => event.body as { track_action_type: number; track_type: number; track_extra_info: unknown },
    )
    .filter((body) => body.track_type === point)
    .map((body) => [body.track_action_type, body.track_extra_info]);

/**
 * Pendants made here differ only in id and name, so the name is what tells their buttons apart on
 * screen.
 */
const pendant = (id: number, name: string) => ({
  id,
  image_url: "/files/pendants/daily-task.svg",
  link_type: 1,
  link_url: "zuviapp://page/task_benefits",
  name,
  positions: [1],
});

describe("pendants", () => {
  it("turn when there are several, and closing one takes every page's pendants away for the run", async () => {
    await signInTestUser(100002);
    // The answer has to be in place before the render, because the wrappers ask for their pendants
    // once they are mounted.
    backend().scenarios.set(userPendantsPath, {
      body: { code: 0, data: { items: [pendant(7, "签到"), pendant(8, "任务")] } },
      userId: 100002,
    });
    render(
      <Provider store={rootStore}>
        <PagePendantWrapper position={AppPosition.homeAll}>home</PagePendantWrapper>
        <PagePendantWrapper position={AppPosition.messageMessage}>messages</PagePendantWrapper>
      </Provider>,
    );
    // Each card holds both pendants and, to turn endlessly, the first once more.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "签到" })).toHaveLength(4));
    // Two cards with one copy each; the four above are two cards times two copies of the first
    // pendant.
    expect(screen.getAllByRole("button", { name: "任务" })).toHaveLength(2);

    // Only the first card is closed, yet the next check needs the buttons of both cards to be
    // gone.
    fireEvent.click(screen.getAllByRole("button", { name: "关闭挂件" })[0] as HTMLElement);
    await waitFor(() => expect(screen.queryAllByRole("button", { name: "签到" })).toHaveLength(0));
    // Neither wrapper stands at the chat position, so an empty list here shows that the closing
    // also reaches pages that were not on screen.
    expect(await rootStore.get(pagePendantServiceProvider(AppPosition.chat.number))).toEqual([]);
  });
});

describe("banner strips", () => {
  it("show the banners of their position, report the first seen and a tapped one, and follow its link", async () => {
    await signInTestUser(100002);
    appRouter.go("/main/home");
    render(
      <Provider store={rootStore}>
        <PageBannerView
          position={AppPosition.messageMessage}
          padding={{ left: 16, top: 8, right: 16, bottom: 0 }}
        />
        <PageBannerView position={AppPosition.squareParty} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getAllByRole("button", { name: "周末派对" })).toHaveLength(3));
    expect(screen.getAllByRole("button", { name: "认识新朋友" })).toHaveLength(1);
    // Two strips at different positions are mounted, but they have to share a single request for
    // the banners.
    expect(backend().requestLog.filter((line) => line.includes(userBannersPath))).toHaveLength(1);
    // The view event a strip should send, with numbers written as strings: seen(21, 301) gives
    // action type 2 with banner_id "21" and position "301".
    const seen = (id: number, position: number) => [
      2,
      [
        { key: "banner_id", val: String(id) },
        { key: "position", val: String(position) },
      ],
    ];
    // The exact comparison allows one view event per strip, in this order, and none yet for banner
    // 22.
    await waitFor(() => expect(tracked(200)).toEqual([seen(21, 301), seen(21, 201)]));

    fireEvent.click(screen.getByRole("button", { name: "认识新朋友" }));
    // A tap carries the same extra info as a view but action type 1, so the second half of the
    // view's pair is reused. Other events may have been stored by now, hence a search instead of
    // an exact list.
    await waitFor(() => expect(tracked(200)).toContainEqual([1, (seen(22, 301) as [number, unknown])[1]]));
    expect(appRouter.stack().map(entryLocation).at(-1)).toBe("/home_meet");
  });

  it("ask for nothing while nobody is signed in, and draw nothing", async () => {
    // Emptied in place, since a banner request logged by an earlier test would make the check
    // below fail.
    backend().requestLog.length = 0;
    const { container } = render(
      <Provider store={rootStore}>
        <PageBannerView position={AppPosition.messageMessage} />
      </Provider>,
    );
    // A request that never comes cannot be waited for, so one gets 50 ms to show up before the log
    // is read.
    await new Promise((resume) => setTimeout(resume, 50));
    expect(backend().requestLog.filter((line) => line.includes(userBannersPath))).toEqual([]);
    expect(container.innerHTML).toBe("");
  });
});
