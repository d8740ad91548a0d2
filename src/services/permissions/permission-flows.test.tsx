// @vitest-environment jsdom

import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogRecord, setLogSink, setMinimumLogLevel } from "#/lib/logging";
import { notificationPermissionDialog } from "#/pages/notification/notification-permission";
import { type DeviceTier, deviceInfo } from "#/platform/device-info";
import {
  type ManualPhotoLibrary,
  manualPhotoLibrary,
  replacePhotoLibraryPermission,
} from "#/platform/permissions/photo-library-permission";
import {
  type ManualPermissions,
  manualPermissions,
  type PermissionState,
  replacePermissionFacility,
} from "#/platform/permissions/runtime-permissions";
import { initKeyValueStores, memoryBackend } from "#/storage/key-value-store";
import { readKey, storeKeys } from "#/storage/store-keys";
import {
  clearDialogsFromScreen,
  pressDialogButton,
  showDialogsOnScreen,
  shownDialogText,
} from "#/views/dialog/testing/dialogs-on-screen";
import { showAlbumPermissionDialog } from "./album-permission";
import {
  quickAnswerThresholdMs,
  refusedAtPrompt,
  showPermissionGuideDialog,
  timeoutWatch,
} from "./permission-guide";

let permissions: ManualPermissions;

// The stores live in memory, so the album flow's mark starts afresh for each test. Tier medium
// makes the quick-answer threshold 200 ms, which the delays below rely on: 0 ms counts as no
// prompt, 250 ms as a prompt the user saw.
beforeEach(async () => {
  await initKeyValueStores(memoryBackend());
  permissions = manualPermissions("denied");
  replacePermissionFacility(permissions);
  deviceInfo.tier = "medium";
  showDialogsOnScreen("zh");
});

// The permission facility and the photo library are replaced for the whole module, so they are
// handed back here. Real timers return too, since a test that switched to fake ones would
// otherwise leave later waits hanging.
afterEach(() => {
  clearDialogsFromScreen();
  replacePermissionFacility(null);
  replacePhotoLibraryPermission(null);
  vi.useRealTimers();
});

/** Starts a flow, taps the given buttons of the dialogs it shows, in order, and answers what it answers. */
async function run(flow: () => Promise<boolean>, ...taps: string[]): Promise<boolean> {
  // The promise is kept in a variable and not returned from the act callback: act would wait for
  // it, and the flow cannot finish before its buttons are tapped.
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = flow();
  });
  for (const name of taps) {
    // The flow reads the permission state asynchronously before it shows anything, and a second
    // dialog comes only after the first is answered, so each button is waited for.
    const button = await screen.findByRole("button", { name });
    await act(async () => fireEvent.click(button));
  }
  return act(() => answer);
}

const dialogText = () => screen.queryByRole("dialog")?.textContent ?? null;

describe("what counts as an answer without a prompt", () => {
  // The limit itself already counts as a prompt, because refusedAtPrompt compares with >=: on a
  // high tier phone 100 ms is a prompt and 99 ms is not.
  it.each<[DeviceTier, number]>([
    ["high", 100],
    ["medium", 200],
    ["low", 350],
  ])("a %s tier phone answers a prompt in %i ms or more", (tier, ms) => {
    expect(quickAnswerThresholdMs(tier)).toBe(ms);
  });

  // The rules apply in order: at or above the threshold it was a prompt, at or below 80 ms it was
  // not, and in between the state and the owner decide. So 110 ms on a high tier is a prompt even
  // when permanentlyDenied (110 >= 100), while 150 ms on a medium tier is one only for a plain
  // denied and an owner without quick answers.
  it.each<[string, number, PermissionState, DeviceTier, boolean, boolean]>([
    ["90 ms on a high tier", 90, "permanentlyDenied", "high", false, false],
    ["300 ms on a low tier", 300, "permanentlyDenied", "low", false, false],
    ["110 ms on a high tier", 110, "permanentlyDenied", "high", false, true],
    ["300 ms on a medium tier", 300, "denied", "medium", false, true],
    ["50 ms even for an owner who takes quick answers", 50, "denied", "medium", true, false],
    ["150 ms for an owner who takes quick answers", 150, "denied", "medium", true, false],
    ["150 ms of a system that may ask again", 150, "denied", "medium", false, true],
    ["150 ms of a system that refused for good", 150, "permanentlyDenied", "medium", false, false],
  ])("%s", (_case, elapsed, state, tier, takesQuick, atPrompt) => {
    expect(refusedAtPrompt(elapsed, state, quickAnswerThresholdMs(tier), takesQuick)).toBe(atPrompt);
  });
});

describe("the timeout watch", () => {
  // The watch writes debug lines, so the minimum level is lowered for them to reach the sink. The
  // result is returned without being awaited, which lets a test move the fake clock while the
  // operation is still pending.
  function watched(limitMs: number, takesMs: number) {
    const lines: string[] = [];
    setMinimumLogLevel("all");
    setLogSink((record: LogRecord) => lines.push(record.line));
    const result = timeoutWatch(
      limitMs,
      () => new Promise((resolve) => setTimeout(() => resolve("v"), takesMs)),
    );
    return { lines, result };
  }

  afterEach(() => setLogSink(null));

  it("warns once when the operation outlasts the limit, and still answers its value", async () => {
    vi.useFakeTimers();
    const { lines, result } = watched(100, 300);
    // The limit's timer fires at 100 ms, sets the flag and logs the warning; the operation then
    // resolves at 300 ms. Outlasting the limit does not cancel it, so its value still arrives.
    await vi.advanceTimersByTimeAsync(300);
    expect(await result).toEqual({ timedOut: true, value: "v" });
    expect(lines.filter((line) => line.includes("警告：操作已超时"))).toHaveLength(1);
    expect(lines.at(-1)).toContain("结果已返回。是否超时：true");
  });

  it("only reports the result of a quick operation", async () => {
    vi.useFakeTimers();
    const { lines, result } = watched(100, 10);
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toEqual({ timedOut: false, value: "v" });
    expect(lines.some((line) => line.includes("警告"))).toBe(false);
    // Moves the clock past the 100 ms limit after the operation ended at 10 ms. A timer that was
    // not cleared on return would log its warning here.
    await vi.advanceTimersByTimeAsync(200);
    expect(lines.some((line) => line.includes("警告"))).toBe(false);
  });

  // The watch has a finally but no catch: the timer is cleared and the rejection reaches the
  // caller unchanged.
  it("passes a failure on", async () => {
    await expect(timeoutWatch(100, () => Promise.reject(new Error("system refused")))).rejects.toThrow(
      "system refused",
    );
  });
});

describe("notifications", () => {
  it("already granted: true at once, without a dialog", async () => {
    permissions.set("notification", "granted");
    expect(await run(() => notificationPermissionDialog())).toBe(true);
    expect([permissions.requests, dialogText()]).toEqual([0, null]);
  });

  it("explains first, and asks the system only when the user agrees", async () => {
    const toSettings = vi.fn();
    permissions.answerRequests("granted");
    let answer!: Promise<boolean>;
    // Started by hand instead of through run, so the explanation can be read while the dialog is
    // still open.
    await act(async () => {
      answer = notificationPermissionDialog(toSettings);
    });
    expect(await shownDialogText()).toContain("我们申请该权限用于接收好友消息或是系统通知");
    await pressDialogButton("去授权");
    expect([await act(() => answer), permissions.requests, toSettings.mock.calls.length]).toEqual([
      true,
      1,
      0,
    ]);
  });

  it("a refusal too quick for a prompt sends the user to the settings and says so", async () => {
    const toSettings = vi.fn();
    // An answer after 0 ms lies below the 80 ms instant limit, so it cannot be the user's own
    // refusal, whatever state comes back.
    permissions.answerRequests("denied", 0);
    expect(await run(() => notificationPermissionDialog(toSettings), "去授权")).toBe(false);
    expect([permissions.settingsOpened, toSettings.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("a host without a settings page", () => {
  it("explains where the permission is switched back on", async () => {
    // Keeps the fake's other members, so the state is still denied and the explanation comes
    // first. The request answers at once, which leads to the settings step, and false from
    // openAppSettings brings up the browser explanation instead.
    replacePermissionFacility({
      ...permissions,
      openAppSettings: async () => false,
      request: async () => "denied",
    });
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = showPermissionGuideDialog({
        permission: "locationWhenInUse",
        title: ["位置权限", "位置權限", "Location permission"],
        explanation: ["用于发布动态时添加位置", "用於發布動態時添加位置", "To add a place to a post"],
      });
    });
    await pressDialogButton("去授权");
    expect(await screen.findByText(/浏览器不会再次询问这项权限/)).toBeTruthy();
    // The flow waits for this second dialog as well; its answer comes only after the dialog is
    // closed.
    await pressDialogButton("知道了");
    expect(await act(() => answer)).toBe(false);
  });
});

describe("the photo library", () => {
  let library: ManualPhotoLibrary;
  beforeEach(() => {
    library = manualPhotoLibrary("notDetermined");
    replacePhotoLibraryPermission(library);
  });
  // Reads the stored mark that the system refused without showing a prompt; it decides which
  // dialog the next request starts with.
  const flagged = () => readKey(storeKeys.photoPermanentlyDenied);

  // Limited access is enough for the flow, so it counts as granted and the user is not asked to
  // widen it.
  it("allowed or limited access answers true without a dialog", async () => {
    library.set("limited");
    expect(await run(() => showAlbumPermissionDialog())).toBe(true);
    expect(dialogText()).toBeNull();
  });

  it("a quick refusal is remembered, and the next request goes straight to the settings dialog", async () => {
    const told: boolean[] = [];
    // The first round sets up the second: the refusal after 0 ms stores the mark, tells the owner
    // false and opens the settings once.
    library.answerRequests("denied", 0);
    expect(await run(() => showAlbumPermissionDialog({ onResult: (r) => told.push(r) }), "去授权")).toBe(
      false,
    );
    expect([flagged(), told, permissions.settingsOpened]).toEqual([true, [false], 1]);

    // The settings dialog's confirm asks again; this time the system shows its prompt and the user allows it.
    library.answerRequests("authorized", 250);
    // No run here, because the text has to be read first: it shows that the stored mark skipped
    // the explanation and led straight to the settings dialog.
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = showAlbumPermissionDialog();
    });
    expect(await shownDialogText()).toContain("由于您之前拒绝了相册权限");
    await pressDialogButton("去设置");
    expect(await act(() => answer)).toBe(true);
    // Access that was granted clears the mark; if it stayed, later requests would still be treated
    // as refused for good.
    expect(flagged()).toBe(false);
  });

  it("a refusal at the system's prompt leaves no mark and tells the owner the user refused", async () => {
    const told: boolean[] = [];
    // 250 ms is above the medium threshold of 200 ms, so the user saw the prompt and turned it
    // down. The system may ask again, hence no mark and no trip to the settings.
    library.answerRequests("denied", 250);
    expect(await run(() => showAlbumPermissionDialog({ onResult: (r) => told.push(r) }), "去授权")).toBe(
      false,
    );
    expect([flagged(), told, permissions.settingsOpened]).toEqual([false, [true], 0]);
  });
});
