/*
 * Runs HeartbeatService against the account test backend and checks the beats stored there for one
 * signed-in user. Time is moved by hand for the interval alone, while requests run for real, so
 * most expectations poll until the rows arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { authServiceProvider, saveLoginInfo } from "#/services/auth/auth-service";
import { devLoginAnswer } from "#/services/auth/dev-login";
import { serveAccountTestBackend } from "#/services/auth/testing/account-test-backend";
import { heartbeatsOf } from "../../../server/users/heartbeats";
import { HeartbeatService, HeartbeatStatus, heartbeatIntervalMs } from "./heartbeat-service";

const testBackend = serveAccountTestBackend();
beforeEach(async () => {
  await saveLoginInfo(await devLoginAnswer(100005));
  testBackend().ctx.db.prepare("DELETE FROM heartbeats").run();
  // Only the interval functions are faked; setTimeout stays real, so polling and requests still
  // make progress.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each beat becomes cold-start flag, status, permission; the permission is 2 when not granted and
 * null when the beat left the key out.
 */
const beats = () =>
  heartbeatsOf(testBackend().ctx.db, 100005).map((b) => [
    b.is_cold_start,
    b.status,
    b.notification_permission,
  ]);

describe("heartbeat", () => {
  it("a start beats at once as a cold start, then every five seconds without the permission key", async () => {
    const service = new HeartbeatService();
    await service.startHeartbeat();
    await expect.poll(beats).toEqual([[1, 1, 2]]);
    vi.advanceTimersByTime(heartbeatIntervalMs);
    // The tick just fired has already put status 1 in its body, so this change first shows in the
    // following beat.
    service.status = HeartbeatStatus.background;
    vi.advanceTimersByTime(heartbeatIntervalMs);
    await expect.poll(beats).toEqual([
      [1, 1, 2],
      [0, 1, null],
      [0, 2, null],
    ]);
    await service.stopHeartbeat();
  });

  it("a second start sends nothing and keeps status and cold-start flag", async () => {
    const service = new HeartbeatService();
    await service.startHeartbeat();
    await expect.poll(beats).toHaveLength(1);
    service.status = HeartbeatStatus.background;
    // Returns early because the timer is set; a full start would put the status back to 1 and send
    // another cold-start beat.
    await service.startHeartbeat();
    vi.advanceTimersByTime(heartbeatIntervalMs);
    await expect.poll(beats).toEqual([
      [1, 1, 2],
      [0, 2, null],
    ]);
    await service.stopHeartbeat();
  });

  it("an offline stop of a service that never started sends one cold-start beat with status 3", async () => {
    const service = new HeartbeatService();
    await service.stopHeartbeatOffline();
    // No polling needed: the offline stop waits for its own forced beat. The cold-start flag is
    // still at its initial true, hence the 1.
    expect(beats()).toEqual([[1, 3, 2]]);
    expect(service.isRunning).toBe(false);
  });

  it("a tick after the session ended elsewhere stops the timer without a request", async () => {
    const service = new HeartbeatService();
    await service.startHeartbeat();
    await expect.poll(beats).toHaveLength(1);
    // Ends the session behind the service's back; the next unforced beat finds nobody signed in
    // and stops the timer instead of posting.
    rootStore.set(authServiceProvider, null);
    vi.advanceTimersByTime(heartbeatIntervalMs);
    await expect.poll(() => service.isRunning).toBe(false);
    expect(beats()).toHaveLength(1);
  });
});
