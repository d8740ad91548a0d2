/*
 * Runs the main page's listeners against the test backend and checks what each server message or
 * request error sets off: an event, a floating banner, a page, a request or a dialog call.
 * Messages travel through the test IM server and arrive later, so results are polled; request
 * errors are fired on the event bus directly. The request log is emptied before each test, so its
 * counts cover only what the test caused.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ApiErrorEvent,
  type EventType,
  eventBusOn,
  fireGlobalEvent,
  GroupApplyCountEvent,
  HomeDispatchEntry,
} from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { watch } from "#/services/im/testing/im-test-app";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { entryLocation } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { floatingOverlayProvider, globalFloatingScope } from "#/views/floating/floating-overlay-provider";
import { imServerOf } from "../../../server/im/im-servers";
import { serveMainPage } from "./testing/main-page-listeners";

const me = 100051;
const { backend, host, calls } = serveMainPage(me);
let stopWatching: () => void;

beforeEach(async () => {
  // The app-wide floating layer watches the scope, as the root view's layer does.
  stopWatching = watch(floatingOverlayProvider(globalFloatingScope));
  // The sign-in's own fetch of the profile is done before the requests are counted.
  await currentUserData().whenSettled();
  // Setting the length empties the backend's own array in place, so later requests are still
  // logged to the array the tests read.
  backend().requestLog.length = 0;
});
afterEach(() => stopWatching());

const pause = (ms: number) => new Promise((resume) => setTimeout(resume, ms));

/** The server sends the app a custom message of a type only it sends, as its features do. */
function serverSends(type: string, data: Record<string, unknown>): void {
  // Sent as a system message addressed to the signed-in user, so it passes through the IM service
  // on its way to the listeners.
  imServerOf(backend().ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(me) },
    custom: { type, data },
  });
}

const subscriptions: { cancel(): void }[] = [];
// `splice(0)` hands over the subscriptions and empties the list in one step, so none is cancelled
// again after the next test.
afterEach(() => {
  for (const subscription of subscriptions.splice(0)) subscription.cancel();
});

/**
 * The returned array keeps filling as events arrive, so a test can poll it. Events fired before
 * this call are not in it.
 */
function heard<T extends HomeDispatchEntry | GroupApplyCountEvent>(type: EventType<T>): T[] {
  const events: T[] = [];
  subscriptions.push(eventBusOn(type, (event) => events.push(event)));
  return events;
}

const globalItems = () =>
  rootStore.get(floatingOverlayProvider(globalFloatingScope)).map((item) => [item.id, item.visible]);
const requests = (path: string) => backend().requestLog.filter((line) => line.includes(path));
const applicant = { id: 100004, public_id: 8800004, nickname: "老陈", avatar: "", gender: 1, age: 31 };

describe("custom messages of the server", () => {
  // The expected rows are icon, level and peer id. Without a `user_id` the peer id is 0; a level
  // sent as the text "3" is not converted, and no event is posted.
  it.each([
    ["a level and an icon", { intimacy: { icon: "/i.svg", level: 3 } }, [["/i.svg", 3, 0]]],
    [
      "the pair's other user",
      { intimacy: { icon: "/i.svg", level: 2 }, user_id: 100101 },
      [["/i.svg", 2, 100101]],
    ],
    ["a level as text", { intimacy: { icon: "/i.svg", level: "3" } }, []],
    ["no intimacy", {}, []],
  ])("post the chat's intimacy badge for %s", async (_name, data, expected) => {
    const events = heard(HomeDispatchEntry);
    serverSends("private_chat_intimacy_notify", data);
    // This second message marks the end of the first: once its count of 4 is heard, the intimacy
    // message sent before it has been handled. An empty list of badge events then means none was
    // posted, not that it is still on its way.
    serverSends("hobby_group_apply_count_change", { count: 4 });
    const counts = heard(GroupApplyCountEvent);
    await expect.poll(() => counts.map((event) => event.count)).toEqual([4]);
    expect(events.map((event) => [event.icon, event.level, event.peerId])).toEqual(expected);
  });

  it("show the visitor banner, which goes by itself when its seconds are up", async () => {
    serverSends("new_visitor_notify", { visitor: applicant, title: "有人看了你", display_seconds: 1 });
    await expect.poll(globalItems).toEqual([["_NewVisitorNotify", true]]);
    // The banner's entry stays in the list and only turns invisible. It shows for one second,
    // which is also Vitest's default polling time, so the wait is made longer.
    await expect.poll(globalItems, { timeout: 2500 }).toEqual([["_NewVisitorNotify", false]]);
  });

  it("open the notification page once per guide while notifications are off", async () => {
    // Two guides put two pages on the stack; a second one is not merged with the page already
    // open.
    serverSends("open_push_popup", {});
    serverSends("open_push_popup", {});
    await expect
      .poll(() =>
        appRouter
          .stack()
          .map(entryLocation)
          .filter((location) => location === "/open_notification"),
      )
      .toHaveLength(2);
  });

  it("ask for the waiting popups, and reload the family and the profile", async () => {
    serverSends("has_unread_popup", {});
    serverSends("hobby_group_join", {});
    serverSends("user_level_change_notify", {});
    // Each path is expected exactly once, so a message that set off a second request before its
    // check would fail here.
    await expect.poll(() => requests("/api/user/v1/popup/start")).toHaveLength(1);
    await expect.poll(() => requests("/api/hobbygroup/v1/hobbygroup/my")).toHaveLength(1);
    await expect.poll(() => requests("/api/user/v1/user/profile")).toHaveLength(1);
  });

  it("do nothing for a wind-bell letter of a chat or a type nobody handles", async () => {
    const events = heard(HomeDispatchEntry);
    serverSends("private_chat_windbell_letter", { content: "hi" });
    serverSends("audio_room_setting_change", {});
    // The family's alerts are the family feature's, which this app leaves out.
    serverSends("hobby_group_chest_task_claimable_notify", { task_id: 12 });
    // Polling cannot prove that nothing happens, as it would pass at once; a fixed pause gives the
    // messages time to arrive first.
    await pause(300);
    expect([events, backend().requestLog, globalItems(), calls()]).toEqual([[], [], [], []]);
  });
});

describe("request errors", () => {
  it("open the membership sheet or the real-name dialog while the main page exists, and nothing after", async () => {
    // Code 1002 leads to the membership sheet, which receives the failed request's path, and
    // 100021 to the real-name dialog. Code 3001 is there to show that other codes open nothing.
    fireGlobalEvent(new ApiErrorEvent(1002, "/api/windbell/v1/windbell/take"));
    fireGlobalEvent(new ApiErrorEvent(100021, "/api/user/v1/x"));
    fireGlobalEvent(new ApiErrorEvent(3001, "/api/user/v1/x"));
    await pause(0);
    expect(calls()).toEqual([
      { name: "showMembershipSheet", args: ["/api/windbell/v1/windbell/take", "general"] },
      { name: "showRealNameRequiredDialog", args: [] },
    ]);
    // After the stop, a code that opened a dialog a moment ago must add no call, so the count
    // stays at 2.
    host().stop();
    fireGlobalEvent(new ApiErrorEvent(100021, "/api/user/v1/x"));
    await pause(0);
    expect(calls()).toHaveLength(2);
  });
});
