/*
 * Checks how a share leaves the app: which road a build and platform take, the parameters handed
 * to the share SDK, and the `ShareResult` that comes back. The pure functions of `share-road.ts`
 * are tested from tables, while the service runs against a scripted SDK, and the platform call log
 * shows whether the SDK was reached. The store flavour, the package name, the call log, the SDK
 * script and the timers are shared state, which the hooks reset around each test. Tests of missing
 * answers use fake timers and report app lifecycle states by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { keepAppFile } from "#/platform/app-files/app-files";
import { reportAppLifecycle } from "#/platform/app-lifecycle/app-lifecycle";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { deviceInfo } from "#/platform/device-info";
import { answerHostMethod } from "#/platform/host-channel/host-channel";
import { type ShareSdkScript, scriptShareSdk } from "#/platform/share-sdk/share-sdk";
import { buildPlatformParams, type PreparedShare, type SharePlatform, shareRoad } from "./share-road";
import {
  shareImageByChannel,
  shareToPlatform,
  shareToPlatformOrFallback,
  shareViaSystemSheet,
} from "./share-service";
import { missingCallbackDelayMs } from "./share-watchdog";

let flavour = "web";
// The handler reads `flavour` when it is called, so registering it once is enough and a test picks
// its store by assigning the variable before it shares.
beforeAll(() => answerHostMethod("app_host", "getStoreFlavor", () => flavour));
beforeEach(() => {
  flavour = "web";
  // With this id and a flavour other than "google", `shareRoad` answers "sdk" for platforms such
  // as WeChat and QQ; another id would send the SDK tests to the system sheet.
  deviceInfo.packageName = "com.drav.zuvi";
  // Several tests expect an empty list of SDK calls, which calls left from an earlier test would
  // spoil.
  clearPlatformCallLog();
});
afterEach(() => {
  scriptShareSdk(null);
  // Runs even when a test with fake timers fails halfway, so later tests don't wait on a frozen
  // clock.
  vi.useRealTimers();
});

const sdkCalls = () => platformCallLog().filter((call) => call.layer === "share-sdk");
const text = { contentType: "text", title: "前世今生", text: "来测测", scene: "past_life_invite" } as const;

describe("the road of a share", () => {
  it.each<[string, string, SharePlatform, "sdk" | "systemSheet"]>([
    ["com.drav.zuvi", "web", "wechatSession", "sdk"],
    ["com.drav.zuvi", "huawei", "kuaishou", "sdk"],
    ["com.drav.zuvi", "google", "wechatSession", "systemSheet"],
    ["com.drav.zuvi.lite", "web", "qq", "systemSheet"],
    ["", "web", "douyin", "systemSheet"],
    ["com.drav.zuvi", "web", "weibo", "systemSheet"],
    ["com.drav.zuvi", "web", "xiaohongshu", "systemSheet"],
  ])("%s of flavour %s shares to %s through the %s", (applicationId, storeFlavor, platform, road) => {
    expect(shareRoad(platform, { applicationId, storeFlavor })).toBe(road);
  });

  it("a Google build hands even WeChat to the system sheet", async () => {
    flavour = "google";
    // The script would answer success, so a failed status shows that the share took the other
    // road.
    scriptShareSdk({ installed: "installed", answer: "success" });
    // Node has no system sheet: the share fails there, and never reached the SDK.
    expect((await shareToPlatform("wechatSession", text)).status).toBe("failed");
    expect(sdkCalls()).toEqual([]);
  });
});

describe("what the share SDK is handed", () => {
  const picture: PreparedShare = { contentType: "image", title: null, text: null, imagePath: "/tmp/a.png" };
  // Null titles, texts and paths reach the SDK as empty strings. A mini program drops the general
  // fields, picture path included, and only WeChat and Douyin pictures add an `imageList`.
  it.each<[string, SharePlatform, PreparedShare, boolean, object]>([
    [
      "a WeChat picture with its list",
      "wechatSession",
      picture,
      false,
      { contentType: 2, title: "", text: "", imagePath: "/tmp/a.png", imageList: ["/tmp/a.png"] },
    ],
    [
      "a WeChat mini program",
      "wechatTimeline",
      { ...picture, contentType: "miniProgram", title: "来玩" },
      false,
      { contentType: 10, title: "来玩", miniProgramType: 0, withShareTicket: true },
    ],
    [
      "a QQ picture without a list",
      "qq",
      picture,
      false,
      { contentType: 2, title: "", text: "", imagePath: "/tmp/a.png" },
    ],
    [
      "a Douyin picture to contacts",
      "douyin",
      picture,
      true,
      {
        contentType: 2,
        title: "",
        text: "",
        imagePath: "/tmp/a.png",
        imageList: ["/tmp/a.png"],
        kSSDKDouYinShareAction: 1,
      },
    ],
    [
      "a Douyin text without a list",
      "douyin",
      { contentType: "text", title: "t", text: "x", imagePath: null },
      false,
      { contentType: 1, title: "t", text: "x", imagePath: "" },
    ],
    [
      "a Kuaishou picture",
      "kuaishou",
      { ...picture, text: "看看" },
      false,
      {
        contentType: 2,
        title: "",
        desc: "看看",
        thumbImage: "/tmp/a.png",
        tags: [],
        imagePath_android: "/tmp/a.png",
        imageUrl_android: "",
      },
    ],
  ])("%s", (_case, platform, share, contacts, params) => {
    // An extra key fails the comparison too, so the QQ row also proves that no `imageList` is
    // sent.
    expect(buildPlatformParams(platform, share, contacts)).toEqual(params);
  });

  it("refuses a Douyin picture without a file before asking whether Douyin is there", async () => {
    // The client is scripted as installed, so the failure can only come from
    // `buildPlatformParams`, which refuses an image whose path is empty.
    scriptShareSdk({ installed: "installed", answer: "success" });
    expect(await shareToPlatform("douyin", { contentType: "image" })).toEqual({
      status: "failed",
      reason: "unknown",
      message: "抖音 Android 图片分享需要本地图片路径",
      platform: null,
    });
    expect(sdkCalls()).toEqual([]);
  });
});

describe("the share SDK's answers", () => {
  // An "unknown" client doesn't stop the share: the second row still gets the SDK's own cancel.
  // Only "uninstalled" ends it early, with the platform's name in the result; an SDK failure
  // leaves that name empty.
  it.each<[ShareSdkScript, object]>([
    [
      { installed: "installed", answer: "success" },
      { status: "success", message: null },
    ],
    [
      { installed: "unknown", answer: "cancel" },
      { status: "cancelled", message: null },
    ],
    [
      { installed: "installed", answer: "failure" },
      { status: "failed", message: "code: -1, msg: share refused by the platform app", platform: "" },
    ],
    [
      { installed: "uninstalled", answer: "success" },
      {
        status: "failed",
        reason: "clientNotInstalled",
        message: "wechatSession client is not installed",
        platform: "wechatSession",
      },
    ],
  ])("%o answers %o", async (script, answer) => {
    scriptShareSdk(script);
    expect(await shareToPlatform("wechatSession", text)).toMatchObject(answer);
  });

  it("counts a share as cancelled once the user is back 1.2 s without an answer; a late answer changes nothing", async () => {
    vi.useFakeTimers();
    scriptShareSdk({ installed: "installed", answer: "success", delayMs: 10_000 });
    let outcome: unknown = null;
    const shared = shareToPlatform("qq", text).then((answer) => (outcome = answer));
    // Lets the awaits before `runSdkShare` finish, so the watchdog exists before the lifecycle
    // states are reported.
    await vi.advanceTimersByTimeAsync(0);
    reportAppLifecycle("paused");
    reportAppLifecycle("resumed");
    // One millisecond short of the limit the share is still open; the next millisecond settles it
    // as cancelled.
    await vi.advanceTimersByTimeAsync(missingCallbackDelayMs - 1);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await shared;
    expect(outcome).toMatchObject({
      status: "cancelled",
      message: "share callback missing after app resumed",
    });
    // The SDK's success, due after 10 s, falls within this stretch and is dropped because the
    // share has already settled.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcome).toMatchObject({ status: "cancelled" });
  });

  // The countdown needs a real "paused" followed by "resumed", and a new "paused" calls it off;
  // none of these sequences may end the share early.
  it.each([
    ["a dialog over the app", ["inactive", "resumed"]],
    ["coming back before leaving", ["resumed"]],
    ["leaving again before the wait is over", ["paused", "resumed", "paused"]],
  ] as const)("waits for the answer after %s", async (_case, states) => {
    vi.useFakeTimers();
    scriptShareSdk({ installed: "installed", answer: "success", delayMs: 5_000 });
    let outcome: unknown = null;
    const shared = shareToPlatform("qq", text).then((answer) => (outcome = answer));
    await vi.advanceTimersByTimeAsync(0);
    for (const state of states) reportAppLifecycle(state);
    // Twice the watchdog's delay, 2.4 s, is still short of the scripted 5 s answer, so a wrongly
    // started countdown would show here as a cancelled outcome.
    await vi.advanceTimersByTimeAsync(missingCallbackDelayMs * 2);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(5_000);
    await shared;
    expect(outcome).toMatchObject({ status: "success" });
  });
});

describe("the system share sheet", () => {
  // An empty text is not replaced by the title, since `??` only passes over null and undefined.
  // With the text left out, the title is shared in its place and the call gets as far as the
  // sheet.
  it.each([
    [
      { contentType: "image", imagePath: "/tmp/gone.png" } as const,
      "image file does not exist: /tmp/gone.png",
    ],
    [{ contentType: "text", text: "" } as const, "No shareable content for system share"],
    // Node has no Web Share.
    [{ contentType: "text", title: "只有标题" } as const, "system share sheet unavailable"],
  ])("%o fails: %s", async (params, message) => {
    expect(await shareViaSystemSheet(params, "SharePlatform.weibo", null)).toMatchObject({
      status: "failed",
      message,
    });
  });
});

describe("shares from a feature's page", () => {
  const shown = { isMounted: () => true, pageRect: () => null };

  it("a page that left gets a cancelled share and nothing goes out", async () => {
    const left = { isMounted: () => false, pageRect: () => null };
    expect(await shareImageByChannel("wechat", left, "/tmp/a.png", "fortune.share", "fortune")).toMatchObject(
      {
        status: "cancelled",
        message: "context is not mounted",
      },
    );
    expect(sdkCalls()).toEqual([]);
  });

  it("goes through the channel's platform, Douyin contacts with their flag", async () => {
    keepAppFile("/tmp/card.png", new Blob(["png"], { type: "image/png" }));
    scriptShareSdk({ installed: "installed", answer: "success" });
    expect(
      await shareToPlatformOrFallback("douyinContacts", shown, "/tmp/card.png", "soulmate.share", "soulmate"),
    ).toBe(true);
    // `douyinContacts` becomes plain "douyin" on the way, so the action flag is all that tells the
    // two channels apart. The last call is read because the client check comes before the share.
    expect(sdkCalls().at(-1)?.args).toMatchObject({ platform: "douyin", kSSDKDouYinShareAction: 1 });
  });

  // The fallback decides only after a failure; a cancelled share stays false even when the
  // fallback would answer true.
  it.each<[ShareSdkScript["answer"], boolean | undefined, boolean]>([
    ["failure", true, true],
    ["failure", undefined, false],
    ["cancel", true, false],
  ])("after %s with a fallback answering %s: %s", async (answer, fallbackAnswer, shared) => {
    scriptShareSdk({ installed: "installed", answer });
    const fallback = fallbackAnswer === undefined ? undefined : () => fallbackAnswer;
    expect(
      await shareToPlatformOrFallback("qq", shown, "/tmp/a.png", "fortune.share", "fortune", fallback),
    ).toBe(shared);
  });
});
