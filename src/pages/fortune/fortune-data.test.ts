/*
 * Runs the fortune requests, the home data and the event queue against a test server, then checks
 * the answers, the server's stored rows and the client's stores. Failures are scripted by path, so
 * a test can fail one request and let the next one through. The root store and the analytics
 * module keep their state between tests, which is why toast, home data and tracked events are
 * cleared before they are counted on. The queue tests also depend on when a flush reads the store,
 * so where they await matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { ApiTimeoutError } from "#/net/api-errors";
import { replaceConnectivityFacility } from "#/platform/connectivity/connectivity-facility";
import { manualConnectivity } from "#/platform/connectivity/manual-connectivity";
import { logout } from "#/services/auth/auth-service";
import { trackPath } from "#/services/tracking/track-service";
import { TrackActionType } from "#/services/tracking/track-types";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { findDraw } from "../../../server/fortune/fortune-store";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { drawFailureText } from "./draw-failure-text";
import {
  flushAtQueued,
  flushFortuneAnalyticsQueue,
  loadFortuneAnalyticsQueue,
  queueFortuneEvent,
  trackFortuneEvent,
} from "./fortune-analytics";
import { fetchFortuneHome, requestFortuneDraw, requestFortuneQuestion } from "./fortune-api";
import { forgetFortuneHome, fortuneHomeProvider, reloadFortuneHome } from "./fortune-home-state";

const backend = serveTestApp({ fresh: "test" });
const drawer = 101980;
const homePath = "/api/fortune/v1/fortune/home";

// Forgetting the home also drops a load still running, so an answer meant for one test cannot land
// in the next.
beforeEach(async () => {
  rootStore.set(currentToastAtom, null);
  forgetFortuneHome();
  await signInTestUser(drawer);
});

/**
 * With the default of one, only the next request to the path fails and the one after it reaches
 * the server, which the retry and resend tests rely on.
 */
const failing = (path: string, times = 1) =>
  backend().scenarios.set(path, { status: 500, body: { code: 500, msg: "boom" }, times });
const toast = () => rootStore.get(currentToastAtom)?.text;
const extras = (body: unknown) =>
  Object.fromEntries(
    (body as { track_extra_info: { key: string; val: string }[] }).track_extra_info.map((e) => [
      e.key,
      e.val,
    ]),
  );
/**
 * Joins each stored event's action type with its parameters, and leaves out tracked events whose
 * names lack the fortune prefix, so the counts below are of fortune events alone.
 */
const fortuneEvents = (): Record<string, string | number>[] =>
  storedTrackEvents(backend().ctx.trackingDb)
    .map(
      (event): Record<string, string | number> => ({
        action: (event.body as { track_action_type: number }).track_action_type,
        ...extras(event.body),
      }),
    )
    .filter((event) => String(event.event_name).startsWith("抽签_"));

describe("the fortune requests", () => {
  it("leave out an empty worry and question from a draw, and the server stores them empty", async () => {
    const card = await requestFortuneDraw("luck", "", "");
    expect(findDraw(backend().ctx.db, card.drawId)).toMatchObject({
      dimension: "",
      question: "",
      sign_type: 3,
    });
    // Only the exactly empty text is left out of the body; two spaces are sent and stored
    // untrimmed.
    const typed = await requestFortuneDraw("love", "single", "  ");
    expect(findDraw(backend().ctx.db, typed.drawId)).toMatchObject({ dimension: "single", question: "  " });
  });

  it("send the worry of a question request even when it is empty", async () => {
    expect(await requestFortuneQuestion("happy", "")).not.toBe("");
  });

  it("fail by throwing, and a draw's failure says the server's toast, a time-out or the network text", async () => {
    // The catch turns the rejection into a value, so the error itself can be handed to
    // drawFailureText.
    const refused = await requestFortuneDraw("love", "hesitating", "").catch((error: unknown) => error);
    expect(drawFailureText(refused)).toBe("请选择一个选项");
    backend().scenarios.set("/api/fortune/v1/fortune/draw", { body: { code: 9, msg: "only a message" } });
    expect(
      drawFailureText(await requestFortuneDraw("love", "single", "").catch((error: unknown) => error)),
    ).toBe("only a message");
    // This answer carries the message "boom", yet the network text is expected: a failed status
    // does not count as a refusal whose message is shown.
    failing("/api/fortune/v1/fortune/draw");
    expect(
      drawFailureText(await requestFortuneDraw("love", "single", "").catch((error: unknown) => error)),
    ).toBe("网络开小差了，再试一次");
    expect(drawFailureText(new ApiTimeoutError("late"))).toBe("生成超时...请再试一次！");
  });
});

describe("the fortune home data", () => {
  it("loads with the spinner, keeps its data through a failed background reload, and takes a newer answer", async () => {
    await reloadFortuneHome();
    const first = shownValue(rootStore.get(fortuneHomeProvider));
    expect(first?.remainingCount).toBe(3);

    failing(homePath);
    await reloadFortuneHome();
    // Compares by identity: the failed quiet reload must leave the very same object in place, not
    // an equal copy.
    expect(shownValue(rootStore.get(fortuneHomeProvider))).toBe(first);
    expect(toast()).toBe("网络开小差了，再试一次");

    await requestFortuneDraw("love", "single", "");
    await reloadFortuneHome();
    expect(shownValue(rootStore.get(fortuneHomeProvider))?.remainingCount).toBe(2);
  });

  it("does nothing while its first load runs, and a failed first load leaves the error for the retry view", async () => {
    failing(homePath);
    // Not awaited on purpose. The second call finds no data and a load in flight, so it resolves
    // at once and the state is still "loading" when checked.
    const first = reloadFortuneHome();
    await reloadFortuneHome();
    expect(rootStore.get(fortuneHomeProvider).state).toBe("loading");
    await first;
    expect(rootStore.get(fortuneHomeProvider).state).toBe("error");
    // The scripted failure is used up and no data is held, so this reload starts afresh and
    // succeeds.
    await reloadFortuneHome();
    expect(shownValue(rootStore.get(fortuneHomeProvider))?.signTypes).toHaveLength(6);
  });

  it("is the server's answer as read", async () => {
    const home = await fetchFortuneHome();
    expect(home.signTypes.map((sign) => sign.signType)).toEqual([
      "universal",
      "love",
      "luck",
      "happy",
      "group",
      "zuvi",
    ]);
  });
});

describe("the fortune event queue", () => {
  // One facility serves the whole block, because the analytics module registers its listener only
  // once; a new one for each test would never get a listener after the first.
  const connectivity = manualConnectivity();
  beforeEach(() => {
    backend().ctx.trackingDb.exec("DELETE FROM track_events");
    replaceConnectivityFacility(connectivity);
  });
  afterEach(() => replaceConnectivityFacility(null));

  it("sends an event at once with its name, first time and parameters as text, null as empty", async () => {
    await trackFortuneEvent(
      "抽签_结果页曝光",
      { sign_type: 2, draw_id: 7, success: true, none: null },
      TrackActionType.exposure,
    );
    const [sent] = fortuneEvents();
    expect(sent).toMatchObject({
      action: 2,
      event_name: "抽签_结果页曝光",
      sign_type: "2",
      draw_id: "7",
      success: "true",
      none: "",
    });
    expect(Number(sent?.event_time)).toBeGreaterThan(0);
    expect(loadFortuneAnalyticsQueue()).toEqual([]);
  });

  // A flush sends every record as a click, so the exposure (2) arrives as action 1, while
  // event_time travels inside the record and stays the first one.
  it("queues a failed event and resends it as a click with its first time when a connection comes back", async () => {
    failing(trackPath);
    await trackFortuneEvent("抽签_结果页曝光", { draw_id: 1 }, TrackActionType.exposure);
    const [queued] = loadFortuneAnalyticsQueue();
    expect(queued?.event_name).toBe("抽签_结果页曝光");

    // Neither report names a usable kind, so neither starts a flush; the direct call below does
    // the resending.
    connectivity.report(["none"]);
    connectivity.report([]);
    await flushFortuneAnalyticsQueue();
    expect(fortuneEvents()).toHaveLength(1);
    expect(fortuneEvents()[0]).toMatchObject({ action: 1, event_time: queued?.event_time });
    // A flush that delivers everything writes back an empty list and does not remove the key.
    expect(readKey(storeKeys.fortuneAnalyticsQueue)).toBe("[]");
  });

  it("flushes on a usable connection report only", async () => {
    failing(trackPath);
    await trackFortuneEvent("抽签_再抽一次点击", {});
    connectivity.report(["none"]);
    // Leaves time for a wrongly started flush to show: the one failure is spent, so such a flush
    // would empty the queue.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loadFortuneAnalyticsQueue()).toHaveLength(1);
    connectivity.report(["mobile"]);
    // If the report's flush is still running, this call returns its promise and asks for one more
    // round, so awaiting it covers both.
    await flushFortuneAnalyticsQueue();
    expect(loadFortuneAnalyticsQueue()).toHaveLength(0);
    expect(fortuneEvents()).toHaveLength(1);
  });

  it("starts a flush at the 50th waiting record and not at the 49th", async () => {
    const records = Array.from({ length: flushAtQueued - 1 }, (_, i) => ({
      event_name: "抽签_x",
      event_time: String(i),
    }));
    // Stores 48 of the 49 records, so the next call brings the queue to 49, one short of the
    // threshold, and the call after it to 50.
    saveKey(storeKeys.fortuneAnalyticsQueue, JSON.stringify(records.slice(0, -1)));
    queueFortuneEvent({ event_name: "抽签_x", event_time: "48" });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loadFortuneAnalyticsQueue()).toHaveLength(49);
    queueFortuneEvent({ event_name: "抽签_x", event_time: "49" });
    await flushFortuneAnalyticsQueue();
    expect(loadFortuneAnalyticsQueue()).toHaveLength(0);
    expect(fortuneEvents()).toHaveLength(50);
  });

  it("keeps what fails during a flush beside what the flush writes back, sending nothing twice", async () => {
    saveKey(storeKeys.fortuneAnalyticsQueue, JSON.stringify([{ event_name: "抽签_a", event_time: "1" }]));
    failing(trackPath, 1);
    // The flush reads the queue before its first await, so it holds only "a". The event queued
    // next counts as newer: after "a" fails, the flush writes back its failures, then the last one
    // record of the store, giving a, b.
    const flush = flushFortuneAnalyticsQueue();
    queueFortuneEvent({ event_name: "抽签_b", event_time: "2" });
    await flush;
    expect(loadFortuneAnalyticsQueue().map((record) => record.event_name)).toEqual(["抽签_a", "抽签_b"]);
    await flushFortuneAnalyticsQueue();
    expect(fortuneEvents().map((event) => event.event_name)).toEqual(["抽签_a", "抽签_b"]);
  });

  it("removes a stored value that is not a list of records, and starts a new queue", async () => {
    saveKey(storeKeys.fortuneAnalyticsQueue, "{not json");
    expect(loadFortuneAnalyticsQueue()).toEqual([]);
    expect(readKey(storeKeys.fortuneAnalyticsQueue)).toBe("");
    // This text parses as a list, but its entry is a number, so the whole value is discarded and
    // the failed event below becomes the only record.
    saveKey(storeKeys.fortuneAnalyticsQueue, JSON.stringify([1]));
    failing(trackPath);
    await trackFortuneEvent("抽签_a", {});
    expect(loadFortuneAnalyticsQueue()).toHaveLength(1);
  });

  it("stores nothing for a signed-out user", async () => {
    await logout();
    // The failure is set on the public tracking path, since the event is sent after signing out.
    failing("/api/systemsetting/v1/track/public");
    await trackFortuneEvent("抽签_a", {});
    expect(loadFortuneAnalyticsQueue()).toEqual([]);
  });
});
