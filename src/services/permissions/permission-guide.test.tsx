// @vitest-environment jsdom

import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import {
  type ManualPermissions,
  manualPermissions,
  type PermissionState,
  replacePermissionFacility,
} from "#/platform/permissions/runtime-permissions";
import {
  clearDialogsFromScreen,
  pressDialogButton,
  showDialogsOnScreen,
  shownDialogText,
} from "#/views/dialog/testing/dialogs-on-screen";
import { requestMicPermission } from "./mic-permission";

let permissions: ManualPermissions;
/**
 * What the owner was told through onResult, in order: true for a refusal by the user, false when
 * the app could not ask or went to the settings.
 */
let results: boolean[];

beforeEach(() => {
  permissions = manualPermissions("denied");
  replacePermissionFacility(permissions);
  results = [];
  showDialogsOnScreen("en");
});

afterEach(() => {
  clearDialogsFromScreen();
  replacePermissionFacility(null);
});

/**
 * Without a choice no button is pressed, so that form suits only flows that end without a dialog;
 * any other would wait for an answer that does not come.
 */
async function ask(choose?: string) {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = requestMicPermission((refused) => results.push(refused));
  });
  if (choose) await pressDialogButton(choose);
  return act(() => answer);
}

const dialogText = () => screen.queryByRole("dialog")?.textContent ?? null;

describe("asking for the microphone", () => {
  it("a granted microphone is answered at once, without a dialog or a request", async () => {
    permissions.set("microphone", "granted");
    expect(await ask()).toBe(true);
    expect([permissions.requests, results]).toEqual([0, []]);
  });

  it("explains first; the system is asked only when the user agrees", async () => {
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = requestMicPermission();
    });
    expect(await shownDialogText()).toContain("We need this permission to use your microphone");
    // The order matters: the dialog is built with its confirm button on the right, so Cancel comes
    // first.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Cancel", "Grant"]);
    await pressDialogButton("Grant");
    expect([await act(() => answer), permissions.requests]).toEqual([true, 1]);
  });

  // Cancel ends the flow before any request, so its delay plays no part. 250 ms counts as a prompt
  // on every tier: it reaches the thresholds of 100 and 200, and on a low tier (350) a plain
  // denied above 80 ms counts too. 0 ms is under the instant limit, so the owner hears false and
  // the settings open once.
  it.each<[string, string, PermissionState, number, boolean[], number]>([
    ["declined in the explanation", "Cancel", "denied", 0, [true], 0],
    ["refused at the system prompt", "Grant", "denied", 250, [true], 0],
    ["answered too fast for a prompt", "Grant", "denied", 0, [false], 1],
  ])(
    "%s: not granted, the owner told and the settings opened as fits",
    async (_why, choice, state, afterMs, told, settings) => {
      permissions.answerRequests(state, afterMs);
      expect(await ask(choice)).toBe(false);
      expect([results, permissions.settingsOpened]).toEqual([told, settings]);
    },
  );

  // The explanation is skipped for this state. Confirming does not open the settings at once: it
  // requests the permission again, and a grant there ends the flow with true.
  it("a permission refused for good leads to the settings dialog, whose confirm asks again", async () => {
    permissions.set("microphone", "permanentlyDenied");
    permissions.answerRequests("granted");
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = requestMicPermission();
    });
    expect(await shownDialogText()).toContain(
      "Permission denied. Please enable Microphone permission in Settings.",
    );
    await pressDialogButton("Go to Settings");
    expect(await act(() => answer)).toBe(true);
  });

  it("without a mounted app the owner is told it could not ask", async () => {
    // The flow looks for a mounted context after reading the state and before showing a dialog.
    // With none it tells the owner false, since nobody refused anything, and sends no request.
    attachRootNavigatorContext(null);
    expect(await ask()).toBe(false);
    expect([results, dialogText()]).toEqual([[false], null]);
  });
});
