/*
 * Checks the event bus, the logger with its debug log, and the choice of environment. All three
 * keep state that outlives a single test, so the tests cancel their subscriptions, remove the log
 * sink, switch the debug log off again and reset the key-value stores and the chosen
 * configuration. Expectations on the bus come after a flush, since events are not delivered during
 * the firing call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ApiErrorEvent,
  AppEvent,
  CurrentUserChangedEvent,
  eventBusOn,
  fireGlobalEvent,
  JoinTopicAction,
  listenUserActions,
  notifyUserAction,
  PublishMomentAction,
} from "#/lib/events";
import {
  appendDebugLog,
  debugLogEnabledProvider,
  debugLogLinesProvider,
  type LogRecord,
  logDebug,
  logUtils,
  logWarning,
  setLogSink,
} from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { configureDeployment } from "#/net/deployment-settings";
import { currentEnvConfig, resetEnvConfigForTest } from "#/net/env-config";
import {
  appKeyValueStore,
  initKeyValueStores,
  memoryBackend,
  resetKeyValueStoresForTest,
  saveValue,
} from "#/storage/key-value-store";

/**
 * A zero timeout resolves in a later task, after the pending microtasks have run, which gives
 * queued events time to reach their listeners.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("global event bus", () => {
  it("delivers by type, to base types too, never replays, and isolates a failing listener", async () => {
    const appEvents: AppEvent[] = [];
    const errors: ApiErrorEvent[] = [];
    // Fired before anyone subscribes: code 1 must not turn up in the errors below, which expect
    // 1002 alone.
    fireGlobalEvent(new ApiErrorEvent(1, "/early"));
    const subscriptions = [
      eventBusOn(AppEvent, (e) => appEvents.push(e)),
      eventBusOn(CurrentUserChangedEvent, () => {
        // This listener sits between the two recording ones, so both of their lists show whether
        // its error held up delivery to the others.
        throw new Error("listener bug");
      }),
      eventBusOn(ApiErrorEvent, (e) => errors.push(e)),
    ];
    fireGlobalEvent(new CurrentUserChangedEvent());
    fireGlobalEvent(new ApiErrorEvent(1002, "/api/x"));
    // Nothing has arrived yet although both events are fired: a listener never runs inside the
    // caller's own stack here.
    expect(appEvents).toHaveLength(0);
    await flush();
    expect(appEvents.map((e) => e.constructor.name)).toEqual(["CurrentUserChangedEvent", "ApiErrorEvent"]);
    expect(errors.map((e) => e.code)).toEqual([1002]);
    for (const s of subscriptions) s.cancel();
  });

  it("carries user actions on the same bus, in firing order, apart from the home's app events", async () => {
    const seen: string[] = [];
    // Subscribed to the base type, yet it must record just the one app event: user actions travel
    // on the same bus but are not AppEvents, so three entries are expected, not five.
    const subscriptions = [
      eventBusOn(AppEvent, (e) => seen.push(`app:${e.constructor.name}`)),
      listenUserActions((action) => seen.push(`action:${action.name}`)),
    ];
    notifyUserAction(new PublishMomentAction());
    fireGlobalEvent(new CurrentUserChangedEvent());
    notifyUserAction(new JoinTopicAction());
    await flush();
    expect(seen).toEqual([
      "action:PublishMomentAction",
      "app:CurrentUserChangedEvent",
      "action:JoinTopicAction",
    ]);
    for (const s of subscriptions) s.cancel();
  });
});

describe("logger", () => {
  let lines: LogRecord[];
  beforeEach(() => {
    lines = [];
    setLogSink((record) => lines.push(record));
  });
  afterEach(() => setLogSink(null));

  it("takes a tag for one line only", () => {
    logUtils().tag = "";
    // The second argument is the tag; it prefixes this line and must be gone again for the warning
    // that follows.
    logDebug("SolarEngine初始化成功", "solar");
    logWarning("next");
    expect(lines.map((l) => l.line)).toEqual(["[solar]: SolarEngine初始化成功", "next"]);
  });

  it("keeps debug lines only while switched on, and bounded", () => {
    // The month counts from 0, so this is January; the hour, minute, second and millisecond 14, 3,
    // 7, 42 are expected padded as 14:03:07.042.
    const at = new Date(2026, 0, 1, 14, 3, 7, 42);
    appendDebugLog("ignored", at);
    expect(rootStore.get(debugLogLinesProvider)).toEqual([]);
    rootStore.set(debugLogEnabledProvider, true);
    appendDebugLog("RTC joining room...", at);
    expect(rootStore.get(debugLogLinesProvider)).toEqual(["[14:03:07.042] RTC joining room..."]);
    // With the line already kept this makes 1101 appends, of which 1000 lines may remain.
    for (let i = 0; i < 1100; i++) appendDebugLog(`line ${i}`, at);
    expect(rootStore.get(debugLogLinesProvider)).toHaveLength(1000);
    // The switch lives in the shared root store, so it is turned off again for whatever runs next.
    rootStore.set(debugLogEnabledProvider, false);
  });
});

describe("environment", () => {
  beforeEach(async () => {
    resetKeyValueStoresForTest();
    await initKeyValueStores(memoryBackend());
    configureDeployment({
      productionBaseUrl: "https://api.example",
      developBaseUrl: "https://test-api.example",
    });
    // The configuration is kept once chosen, so it has to be dropped for the next read to use the
    // fresh stores and hosts.
    resetEnvConfigForTest();
  });

  // The stored word is matched exactly: "Production" does not count as "production" and falls back
  // to develop, just as an empty store does.
  it.each([
    ["nothing stored", undefined, "develop"],
    ["production stored", "production", "production"],
    ["the same word capitalised", "Production", "develop"],
  ])("a development build with %s uses %s", (_name, stored, name) => {
    if (stored) saveValue(appKeyValueStore(), "app_config_type", stored);
    expect(currentEnvConfig().name).toBe(name);
  });

  it("prints its name, API host and IM app id on one line, without the web host", () => {
    configureDeployment({ developBaseUrl: "https://test-api.example", developImAppId: "1600000001" });
    resetEnvConfigForTest();
    expect(String(currentEnvConfig())).toBe(
      "EnvConfig(name:develop,baseUrl:https://test-api.example,tencentIMAppId:1600000001)",
    );
  });

  it("is chosen once per process", () => {
    expect(currentEnvConfig().name).toBe("develop");
    // Saved after the first read has fixed the choice, so the new value has no effect until a
    // reset.
    saveValue(appKeyValueStore(), "app_config_type", "production");
    expect(currentEnvConfig().name).toBe("develop");
  });
});
