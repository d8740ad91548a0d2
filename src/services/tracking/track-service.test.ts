/*
 * Sends events through the real tracking functions to the test app's backend and checks what was
 * stored there: path, Authorization, user and body. Each test starts with no stored events and no
 * prepared answers, but the session is not reset, so a test that signs in also logs out before it
 * ends. Where the checks read events by position, the sends are awaited one by one to fix their
 * order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLogPrinting, setLogSink } from "#/lib/logging";
import { RichRedirectTracking } from "#/models/redirect-data";
import { logout } from "#/services/auth/auth-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { AppPosition, trackPendantExposure } from "./app-position";
import {
  publicTrackPath,
  reportEvent,
  setTrackingDebugFlag,
  trackClickEvent,
  trackNamedClick,
  trackPath,
  trackRedirectTracking,
  trackReportEvent,
} from "./track-service";
import { trackActionTypeOf, trackPointById } from "./track-types";

const backend = serveTestApp();
beforeEach(async () => {
  backend().ctx.trackingDb.exec("DELETE FROM track_events");
  // Without this, the 500 set for the public path in one test would still be in place for the
  // next, whose signed-out sends take that same path.
  backend().scenarios.clear();
});

const received = () => storedTrackEvents(backend().ctx.trackingDb);
/**
 * Makes the key/val list an object again, so checks can name single keys; order is lost and a
 * repeated key would keep its last value.
 */
const extras = (body: unknown) =>
  Object.fromEntries(
    (body as { track_extra_info: { key: string; val: string }[] }).track_extra_info.map((e) => [
      e.key,
      e.val,
    ]),
  );

describe("where events go", () => {
  it("signed out every event goes public with an empty Authorization; signed in to the private path unless asked", async () => {
    expect(await trackClickEvent(trackPointById(1))).toBe(true);
    await signInTestUser();
    await trackClickEvent(trackPointById(2), { a: "1" });
    await trackClickEvent(trackPointById(3), {}, { usePublicTrack: true });
    await logout();
    // The third event carries the token yet has no user: the public path, not a missing token,
    // decides that.
    expect(received().map((e) => [e.path, e.authorization, e.user_id])).toEqual([
      [publicTrackPath, "empty", null],
      [trackPath, "token", 100001],
      [publicTrackPath, "token", null],
    ]);
    expect(received()[1]?.body).toEqual({
      track_action_type: 1,
      track_extra_info: [{ key: "a", val: "1" }],
      track_type: 2,
    });
  });

  it("a failed request answers false and shows nothing", async () => {
    // Signed out, the click below takes the public path, so the prepared answer has to sit there.
    backend().scenarios.set(publicTrackPath, { status: 500, body: { code: 500, msg: "boom" } });
    expect(await trackClickEvent(trackPointById(1))).toBe(false);
  });
});

describe("bodies as the backend received them", () => {
  it("named events carry their fixed keys, text values and use_map_extra", async () => {
    await trackReportEvent("past_life_share", { flag: false, gone: null, n: 3 });
    await reportEvent("manual_open", "exposure", { ok: true });
    await trackNamedClick(trackPointById(9100), "comment", { skip: null, flag: true });
    const [report, plain, named] = received();
    // No kind was given, so the report goes out as a click, action 1; a partial match leaves out
    // `event_time`, which differs on every run.
    expect(report?.body).toMatchObject({ track_type: 0, track_action_type: 1, use_map_extra: true });
    expect(extras(report?.body)).toMatchObject({
      event_name: "past_life_share",
      user_id: "null",
      flag: "false",
      gone: "",
      n: "3",
    });
    expect(extras(plain?.body)).not.toHaveProperty("user_id");
    expect(plain?.body).toMatchObject({ track_action_type: 2, use_map_extra: true });
    expect(named?.body).not.toHaveProperty("use_map_extra");
    // Named clicks drop null parameters, so `skip` is gone, whereas the report above kept `gone`
    // as empty text; with no time added, the whole object can be compared.
    expect(extras(named?.body)).toEqual({ event_name: "comment", flag: "true" });
  });

  it("pendant exposures and server-link tracking objects", async () => {
    await signInTestUser();
    await trackPendantExposure(5, AppPosition.homeAll);
    await trackRedirectTracking(
      RichRedirectTracking.fromJson({
        track_type: 6001,
        action_type: 7,
        extra_info: { id: 9 },
        use_public_track: true,
      }),
    );
    await logout();
    const [pendant, link] = received();
    // A pendant's events go public even for a signed-in user; a link's object goes where it asks.
    expect([pendant?.path, link?.path]).toEqual([publicTrackPath, publicTrackPath]);
    expect(pendant?.body).toEqual({
      track_action_type: 2,
      track_extra_info: [
        { key: "pendant_id", val: "5" },
        { key: "position", val: "100" },
      ],
      track_type: 300,
      use_map_extra: true,
    });
    // Action 7 matches no known type and falls back to 0, and no `use_map_extra` appears because a
    // link only passes on its choice of endpoint.
    expect(link?.body).toEqual({
      track_action_type: 0,
      track_extra_info: [{ key: "id", val: "9" }],
      track_type: 6001,
    });
  });
});

describe("track points", () => {
  it("the debug log names a point by its name, an unknown id as a server-sent point; an unknown action number is unspecified", async () => {
    expect(trackActionTypeOf(7).number).toBe(0);
    const lines: string[] = [];
    setLogPrinting(true);
    setLogSink(({ line }) => lines.push(line));
    setTrackingDebugFlag(true);
    // Sent at once after start: the names arrive with the first line that needs them.
    await Promise.all([trackClickEvent(trackPointById(2004)), trackClickEvent(trackPointById(6001))]);
    // Only after both sends have finished: the flag is read once the sender has loaded, so
    // clearing it earlier could silence the lines checked below.
    setTrackingDebugFlag(false);
    setLogSink(null);
    expect(lines).toContain("Tracking event: 首页tab(2004), action: 点击(click/1), extraInfo: {}");
    expect(lines).toContain("Tracking event: 后端下发埋点(6001), action: 点击(click/1), extraInfo: {}");
    expect(lines.some((line) => line.startsWith("Track request success: 首页tab(2004), response:"))).toBe(
      true,
    );
    // The two sends ran side by side and may arrive in either order, hence the sort.
    expect(
      received()
        .map((e) => (e.body as { track_type: number }).track_type)
        .sort(),
    ).toEqual([2004, 6001]);
  });
});
