/*
 * Drives server popups from a test backend to their finish report: a popup marked unread there
 * reaches the host's queue, a presenter takes it, and the stored state goes from "sent" to
 * "finished". Other tests put a message straight into the queue and run the handler themselves, so
 * no stored popup is involved. The harness signs in and starts a new host before each test. Polls
 * wait for what must happen, while fixed pauses give time for what must not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { globalPopupHostMounted, globalPopupsProvider, removeGlobalPopups } from "#/shell/global-popups";
import { appRouter, currentTabPathProvider } from "#/shell/navigation/router-provider";
import { AboutRoute } from "#/shell/routes/route-table";
import type { HookCall } from "#/shell/testing/recorded-hooks";
import { closeAllDialogsForTest } from "#/views/dialog/dialog-host";
import { markUnreadPopup, popupOf } from "../../../server/popups/popup-store";
import { handleServerPopup } from "./handle-server-popup";
import { serveMainPage } from "./testing/main-page-listeners";

const me = 100051;
/**
 * Called once at the top level because it registers the hooks that run around each test. The
 * results are functions since the host and the recorded calls are replaced before each test; a
 * value kept from an earlier test would be stale.
 */
const { backend, host, calls, shownPopups } = serveMainPage(me);
// The cards live in the root store, which outlasts a single test, so one left open would still be
// counted by the next.
afterEach(() => removeGlobalPopups("heartSignal"));

const hookCalls = (name: HookCall["name"]) => calls().filter((call) => call.name === name);
/** The `finish` the host handed to the feature that showed a popup of the kind. */
const finishOf = (kind: string) => shownPopups(kind)[0] as () => void;
/**
 * Undefined while the backend finds no popup of that id, so a poll on it just goes on.
 */
const stateOf = (id: number) => popupOf(backend().ctx, id)?.state;
const pause = (ms: number) => new Promise((resume) => setTimeout(resume, ms));

/** A popup as a message of the server would bring it, straight into the host's queue. */
function queuePopup(typeName: string, data: Record<string, unknown>): CustomMessageContent {
  // The cast lets a test pass data that does not fit the declared type.
  const entry = new CustomMessageContent({ typeName, data: data as never });
  host().pendingServerPopups.append(entry);
  // Appending only stores the entry, so the handler is run by hand with the route that is current
  // now.
  handleServerPopup(host(), host().currentRouteName());
  return entry;
}

describe("server popups from the backend", () => {
  it("are started when the server says some wait, shown on the main tab once, and reported finished", async () => {
    const id = markUnreadPopup(backend().ctx, me, "check_in_popup", {});
    // The first popup waits for the main page's IM sign-in, which a loaded machine takes its time over.
    await expect.poll(() => shownPopups("check_in_popup").length, { timeout: 10_000 }).toBe(1);
    // Being shown is not enough to finish a popup: it stays "sent" until the presenter's `finish`
    // is called.
    expect(stateOf(id)).toBe("sent");
    const finish = finishOf("check_in_popup");
    finish();
    await expect.poll(() => stateOf(id)).toBe("finished");
    expect(host().pendingServerPopups.size).toBe(0);
  });

  it("wait over a pushed page, keep one per kind, and show the first when the main tab is back", async () => {
    void AboutRoute.with({}).push();
    const first = markUnreadPopup(backend().ctx, me, "visitor_record_guide_popup", {});
    const second = markUnreadPopup(backend().ctx, me, "visitor_record_guide_popup", {});
    // Both must have been delivered before the queue is looked at, or a size of 1 could just mean
    // that the second is still on its way.
    await expect.poll(() => [stateOf(first), stateOf(second)]).toEqual(["sent", "sent"]);
    await pause(400);
    // Two entries of one kind came in; the queue kept the first and dropped the second.
    expect(host().pendingServerPopups.size).toBe(1);
    expect(host().pendingServerPopups.head()?.data.popup_id).toBe(first);

    // Empties the log so that an earlier request for the visitor list cannot satisfy the poll
    // below.
    backend().requestLog.length = 0;
    appRouter.pop();
    // The guide asks for the visitor counts, then opens; it is closed without its button.
    await expect.poll(() => backend().requestLog.some((line) => line.includes("/visitor/list"))).toBe(true);
    // The request is logged before the guide opens, so closing at once could find no dialog to
    // close.
    await pause(50);
    closeAllDialogsForTest();
    await expect.poll(() => stateOf(first)).toBe("finished");
    // The dropped duplicate is not reported along with the one that was shown, so it keeps its
    // state.
    expect(stateOf(second)).toBe("sent");
  });
});

describe("the presenters", () => {
  it("check the context first: without one nothing is taken, and the popup is shown once it returns", async () => {
    attachRootNavigatorContext({ mounted: false, language: "zh" });
    queuePopup("underage_remind_popup", { popup_id: 3 });
    await pause(300);
    expect(host().pendingServerPopups.size).toBe(1);
    expect(shownPopups("underage_remind_popup")).toEqual([]);
    attachRootNavigatorContext({ mounted: true, language: "zh" });
    // The entry is still queued from the first attempt, so another run of the handler is enough to
    // show it.
    handleServerPopup(host(), host().currentRouteName());
    await expect.poll(() => shownPopups("underage_remind_popup").length).toBe(1);
  });

  it("show a chat guide over a pushed page at once, and finish it when it is closed", async () => {
    // The test declares the card host mounted itself, and the `finally` takes that back so that
    // later tests do not inherit it.
    globalPopupHostMounted(true);
    try {
      void AboutRoute.with({}).push();
      const id = markUnreadPopup(backend().ctx, me, "chat_guide_popup", {
        user: { id: 100003, public_id: 1, nickname: "Mia", avatar: "", gender: 2, age: 21 },
      });
      await expect.poll(() => rootStore.get(globalPopupsProvider).length).toBe(1);
      rootStore.get(globalPopupsProvider)[0]?.onClose();
      await expect.poll(() => stateOf(id)).toBe("finished");
    } finally {
      globalPopupHostMounted(false);
    }
  });

  it("finish a wind-bell letter without its chime at once, showing nothing", async () => {
    const id = markUnreadPopup(backend().ctx, me, "windbell_letter_popup", {
      user: { id: 100003, public_id: 1, nickname: "Mia", avatar: "", gender: 2, age: 21 },
    });
    await expect.poll(() => stateOf(id)).toBe("finished");
  });

  it("show a popup without an id and never report it", async () => {
    backend().requestLog.length = 0;
    // Without a `popup_id`, `popupIdOf` gives null, so there is nothing to report the finish
    // under.
    queuePopup("review_guide_popup", {});
    await expect.poll(() => shownPopups("review_guide_popup").length).toBe(1);
    const finish = finishOf("review_guide_popup");
    finish();
    await pause(100);
    expect(backend().requestLog.filter((line) => line.includes("/popup/finish"))).toEqual([]);
  });

  it("drop a popup whose data cannot be read, and go on with the one behind it", async () => {
    // `user` is a string here. The entry is appended without running the handler, so both popups
    // are waiting when `queuePopup` runs it.
    host().pendingServerPopups.append(
      new CustomMessageContent({ typeName: "audio_room_guide_popup", data: { user: "Mia" } }),
    );
    queuePopup("check_in_popup", { popup_id: 9 });
    // The first popup waits for the main page's IM sign-in, which a loaded machine takes its time over.
    await expect.poll(() => shownPopups("check_in_popup").length, { timeout: 10_000 }).toBe(1);
    expect(host().pendingServerPopups.size).toBe(0);
  });

  it("show a room recommendation on the home tab only: over another main tab it waits", async () => {
    // The home shell says which tab shows; this harness has none, so the test says it.
    rootStore.set(currentTabPathProvider, "/main/group");
    const id = markUnreadPopup(backend().ctx, me, "audio_room_guide_popup", { room_id: 8001 });
    await expect.poll(() => stateOf(id)).toBe("sent");
    await pause(400);
    expect(host().pendingServerPopups.head()?.data.popup_id).toBe(id);
    // The test does not run the handler after this; the change of tab alone has to get the popup
    // taken.
    rootStore.set(currentTabPathProvider, "/main/home");
    await expect.poll(() => host().pendingServerPopups.size).toBe(0);
  });

  it("leave a room recommendation unfinished when it is closed without entering", async () => {
    const id = markUnreadPopup(backend().ctx, me, "audio_room_guide_popup", { room_id: 8001 });
    // An empty queue alone would also be true before the popup arrives; together with "sent" it
    // means delivered and already taken.
    await expect.poll(() => host().pendingServerPopups.size === 0 && stateOf(id) === "sent").toBe(true);
    await pause(300);
    closeAllDialogsForTest();
    // Leaves time for a finish report or a room entry that should not come.
    await pause(700);
    expect(stateOf(id)).toBe("sent");
    expect(hookCalls("enterVoiceRoom")).toEqual([]);
  });
});
