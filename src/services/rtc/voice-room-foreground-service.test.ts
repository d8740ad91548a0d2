/*
 * Runs the voice room's foreground service through configure, start and stop, and checks which
 * platform calls reach the shared call log and in what order. The log, the navigator context, the
 * permission facility and the log sink outlive a single test, so they are put back after each one.
 * A test that configures the service first and cares only about what follows clears the log in
 * between, which keeps the `init` entry out of its expected list.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppLanguage } from "#/lib/language";
import { setLogSink } from "#/lib/logging";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { manualPermissions, replacePermissionFacility } from "#/platform/permissions/runtime-permissions";
import { foregroundTaskHandler } from "./foreground-task-handler";
import {
  configureVoiceRoomForegroundService,
  startVoiceRoomForegroundService,
  stopVoiceRoomForegroundService,
} from "./voice-room-foreground-service";

/**
 * Gives a call without arguments as `[method]` and not `[method, undefined]`, so expected lists
 * can be written as plain short tuples. Calls of other platform layers are dropped and the order
 * is kept.
 */
const serviceCalls = () =>
  platformCallLog()
    .filter((call) => call.layer === "foregroundService")
    .map((call) => (call.args === undefined ? [call.method] : [call.method, call.args]));

/**
 * Must run before both configure and start: the channel texts are looked up in the first, the
 * notification texts in the second.
 */
function inLanguage(language: AppLanguage): void {
  attachRootNavigatorContext({ mounted: true, language });
}

afterEach(async () => {
  // Comes first because it queues behind any start still in progress, and because its own
  // `stopService` entry must be in the log before the log is cleared. A service left running would
  // make the next test's start return before `startService`.
  await stopVoiceRoomForegroundService();
  attachRootNavigatorContext(null);
  replacePermissionFacility(null);
  setLogSink(null);
  clearPlatformCallLog();
});

describe("the voice room's foreground service", () => {
  it.each([
    ["zh", "语音房服务", "保持语音房后台运行", "语音房运行中", "正在后台通话..."],
    ["zh_Hant", "語音房服務", "保持語音房後台運行", "語音房運行中", "正在後台通話..."],
    [
      "en",
      "Voice Room Service",
      "Keep voice room running in background",
      "Voice room active",
      "In call in background...",
    ],
  ] as const)(
    "is configured and started with its quiet notification in %s",
    async (language, name, description, title, text) => {
      inLanguage(language);
      clearPlatformCallLog();
      configureVoiceRoomForegroundService();
      await startVoiceRoomForegroundService();
      const [init, ...rest] = serviceCalls();
      expect(init).toEqual([
        "init",
        expect.objectContaining({
          channelId: "voice_room_channel",
          channelName: name,
          channelDescription: description,
          // Development builds hear a repeat event every ten seconds.
          repeatIntervalMs: 10_000,
        }),
      ]);
      // No request follows the check, so the permission counts as granted here. The start also
      // asks whether the service is running, but that query leaves no entry in the log.
      expect(rest).toEqual([
        ["checkNotificationPermission"],
        ["startService", { notificationTitle: title, notificationText: text }],
      ]);
    },
  );

  it("asks for the notification permission when it is not granted, and starts all the same when refused", async () => {
    const permissions = manualPermissions("denied");
    // The start awaits the request but does not look at its answer, so even a permanent refusal
    // leads on to `startService`.
    permissions.answerRequests("permanentlyDenied");
    replacePermissionFacility(permissions);
    configureVoiceRoomForegroundService();
    clearPlatformCallLog();
    await startVoiceRoomForegroundService();
    expect(permissions.requests).toBe(1);
    expect(serviceCalls().map(([method]) => method)).toEqual([
      "checkNotificationPermission",
      "requestNotificationPermission",
      "startService",
    ]);
  });

  it("runs once however often it is started, stops once, and its handler says so", async () => {
    const lines: string[] = [];
    setLogSink((record) => lines.push(record.line));
    configureVoiceRoomForegroundService();
    clearPlatformCallLog();
    await startVoiceRoomForegroundService();
    // The second start still checks the permission, then finds the service running and returns.
    // The check is therefore logged twice, which is why the test counts single methods instead of
    // comparing the whole list.
    await startVoiceRoomForegroundService();
    await stopVoiceRoomForegroundService();
    await stopVoiceRoomForegroundService();
    const methods = serviceCalls().map(([method]) => method);
    expect(methods.filter((method) => method === "startService")).toHaveLength(1);
    expect(methods.filter((method) => method === "stopService")).toHaveLength(1);
    expect(lines.filter((line) => line.includes("语音房保活服务"))).toEqual([
      expect.stringContaining("语音房保活服务已启动"),
      expect.stringContaining("语音房保活服务已关闭"),
    ]);
  });

  it("is stopped by a leave that came while its start waited for the notification permission", async () => {
    const permissions = manualPermissions("denied");
    permissions.answerRequests("denied", 50);
    replacePermissionFacility(permissions);
    configureVoiceRoomForegroundService();
    clearPlatformCallLog();
    // Neither promise is awaited before the other call is made. Awaiting the start here would let
    // it finish first, and the test would no longer show that a stop waits its turn.
    const started = startVoiceRoomForegroundService();
    const stopped = stopVoiceRoomForegroundService();
    await Promise.all([started, stopped]);
    expect(serviceCalls().map(([method]) => method)).toEqual([
      "checkNotificationPermission",
      "requestNotificationPermission",
      "startService",
      "stopService",
    ]);
  });

  it("brings the app to the front when its notification is tapped", () => {
    clearPlatformCallLog();
    // Called directly on the handler, with no configure or start before it: the tap leads to
    // `launchApp` without a started service.
    foregroundTaskHandler.onNotificationPressed();
    expect(serviceCalls()).toEqual([["launchApp"]]);
  });
});
