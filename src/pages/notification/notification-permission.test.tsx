// @vitest-environment jsdom

import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportAppLifecycle } from "#/platform/app-lifecycle/app-lifecycle";
import { manualPermissions, replacePermissionFacility } from "#/platform/permissions/runtime-permissions";
import { notificationRewardPaths } from "#/services/tasks/notification-reward";
import { trackResultEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { servePageTests } from "#/shell/testing/show-page";
import {
  clearDialogsFromScreen,
  pressDialogButton,
  showDialogsOnScreen,
  shownDialogText,
} from "#/views/dialog/testing/dialogs-on-screen";
import { storedTrackEvents } from "../../../server/tracking/track-events";
import { notificationPageTrackPoint, requestNotificationPermissionFlow } from "./notification-permission";

// A demo user who has not claimed the reward yet.
const { backend } = servePageTests(100002);

/** The track types the backend has stored, oldest first. */
const trackedTypes = () =>
  storedTrackEvents(backend().ctx.trackingDb).map(
    (event) => (event.body as { track_type: number }).track_type,
  );

beforeEach(() => {
  showDialogsOnScreen("zh");
});

afterEach(() => {
  clearDialogsFromScreen();
  replacePermissionFacility(null);
  vi.unstubAllGlobals();
});

describe("the notification reward after the full-screen invitation", () => {
  it("is claimed on the return from the settings without counting as the invitation's claim", async () => {
    // The browser refuses at once, so the flow sends the user to the settings, where notifications go on.
    const permissions = manualPermissions("denied");
    permissions.answerRequests("denied", 0);
    replacePermissionFacility(permissions);
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = requestNotificationPermissionFlow(true);
    });
    await pressDialogButton("去授权");
    expect(await act(() => answer)).toBe(false);
    expect(permissions.settingsOpened).toBe(1);
    vi.stubGlobal("Notification", { permission: "granted" });

    await act(async () => reportAppLifecycle("resumed"));
    // The reward is granted and shown.
    expect(await shownDialogText()).toContain("20");
    expect(
      backend().requestLog.some((line) => line.startsWith(`POST ${notificationRewardPaths.receive}`)),
    ).toBe(true);
    // Events leave in order: once a later one is stored, an earlier one would have been too.
    const marker = 9001;
    await trackResultEvent(trackPointById(marker));
    await vi.waitFor(() => expect(trackedTypes()).toContain(marker));
    expect(trackedTypes()).not.toContain(notificationPageTrackPoint);
  });
});
