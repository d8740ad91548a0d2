// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { UserManualContent } from "#/pages/user-manual/user-manual-models";
import { visiblePage } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { servePageTests } from "#/shell/testing/show-page";
import { clearDialogsFromScreen, showDialogsOnScreen } from "#/views/dialog/testing/dialogs-on-screen";
import { manualDemoIds as ids } from "../../../../server/seed/demo-manual-users";
import { storedTrackEvents } from "../../../../server/tracking/track-events";
import { showUserManualShareSheet } from "./UserManualShareSheet";

// A user with a manual and no family.
const owner = ids.unshared;
const { backend, posts } = servePageTests(owner);
const toast = () => rootStore.get(currentToastAtom)?.text;
const sharePath = "/api/topic/v1/manual/share";

/**
 * Turns the stored key and value pairs into one object per event: a pair with key "share_channel"
 * and val "family" becomes `share_channel: "family"`. Values are strings, so a failed share reads
 * "false", not false. The name filter drops events that are not about sharing.
 */
const shareEvents = () =>
  storedTrackEvents(backend().ctx.trackingDb)
    .map((event) => event.body as { track_extra_info: { key: string; val: string }[] })
    .map((body) => Object.fromEntries(body.track_extra_info.map(({ key, val }) => [key, val])))
    .filter((event) => event.event_name?.startsWith("说明书_分享"));

/**
 * The owner's newest manual, looked up at the time of the call, so no test depends on a fixed id.
 */
const manualId = () =>
  (
    backend().ctx.db.prepare("SELECT MAX(id) AS id FROM user_manuals WHERE user_id = ?").get(owner) as {
      id: number;
    }
  ).id;

// The tests find buttons by their Chinese names, so the dialogs must be in "zh". Emptying the
// event table lets each test compare exact lists and counts.
beforeEach(() => {
  showDialogsOnScreen("zh");
  backend().ctx.trackingDb.prepare("DELETE FROM track_events").run();
});
// A sheet left open would give the next test two buttons of the same name, and `getByRole` throws
// on more than one match.
afterEach(clearDialogsFromScreen);

const open = (id: number) =>
  act(
    () => void showUserManualShareSheet(id, UserManualContent.create({ nickname: "Manual G" }), () => true),
  );

describe("the share sheet", () => {
  it.each(["分享到家族", "分享到私聊"])(
    "says a manual not written yet cannot go to %s, and reports nothing",
    async (target) => {
      // Both channels stop at an id below 1 before they track the tap, so not even a click event
      // is expected.
      open(0);
      fireEvent.click(screen.getByRole("button", { name: target }));
      await waitFor(() => expect(toast()).toBe("说明书还未生成完成"));
      expect(screen.getByTestId("manual-share-panel")).toBeTruthy();
      expect(shareEvents()).toEqual([]);
      expect(posts(sharePath)).toBe(0);
    },
  );

  it("leads a user in no family to the family tab's list, the share reported as not done", async () => {
    // Starts away from the family tab, so that ending on /main/group shows the channel moved
    // there.
    appRouter.go("/user_manual");
    open(manualId());
    expect(screen.getByTestId("manual-poster").textContent).toContain("Manual G");
    fireEvent.click(screen.getByRole("button", { name: "分享到家族" }));
    await waitFor(() => expect(screen.queryByTestId("manual-share-panel")).toBeNull());
    const top = appRouter.stack().at(-1);
    expect(top && visiblePage(top).location).toBe("/main/group");
    // The tap and its outcome leave as two requests, which the server may hear in either order.
    await expect
      .poll(() => shareEvents().map((event) => [event.share_channel, event.success ?? "click"]))
      .toEqual(
        expect.arrayContaining([
          ["family", "click"],
          ["family", "false"],
        ]),
      );
    // The poll above accepts extra events; this rules them out.
    expect(shareEvents()).toHaveLength(2);
    // The family check comes before the upload and the share request, so nothing is posted.
    expect(posts(sharePath)).toBe(0);
  });

  it("closes on its close mark and runs no channel", async () => {
    open(manualId());
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(screen.queryByTestId("manual-share-panel")).toBeNull());
    expect(shareEvents()).toEqual([]);
  });
});
