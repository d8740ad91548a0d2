/*
 * Checks how long the new-visitor banner stays up and how its message data is read. Each test
 * builds a message, decodes it and either hands it to `showNewVisitorNotify` or looks at the
 * payload directly. The banner tests read the global floating overlay state and move fake time to
 * just before and exactly onto the expected end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { isVisitorNotice } from "#/services/im/custom/custom-payloads";
import { watch } from "#/services/im/testing/im-test-app";
import { floatingOverlayProvider, globalFloatingScope } from "#/views/floating/floating-overlay-provider";
import { newVisitorNotifyKey, showNewVisitorNotify, stopNewVisitorTimer } from "./new-visitor-notify";

/**
 * The timer hides the banner only while `isMounted` is true, so a false here would leave it up for
 * good.
 */
const host = { isMounted: () => true, popupContextMounted: () => true, currentRouteName: () => "" };
let stopWatching: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  stopWatching = watch(floatingOverlayProvider(globalFloatingScope));
});
afterEach(() => {
  // The banner timer is module state shared by the tests; it is cleared while the fake clock that
  // issued it is still installed.
  stopNewVisitorTimer();
  stopWatching();
  vi.useRealTimers();
});

function notice(data: JsonObject): CustomMessageContent {
  const content = new CustomMessageContent({ typeName: "new_visitor_notify", data });
  content.decodePayload();
  return content;
}
const bannerShown = () =>
  rootStore
    .get(floatingOverlayProvider(globalFloatingScope))
    .some((item) => item.id === newVisitorNotifyKey && item.visible);

describe("the new-visitor banner", () => {
  it.each([
    ["no seconds", {}, 10],
    ["0 seconds", { display_seconds: 0 }, 10],
    ["negative seconds", { display_seconds: -4 }, 10],
    ["one second", { display_seconds: 1 }, 1],
    ["2.9 seconds", { display_seconds: 2.9 }, 2],
    ["more than a browser timer holds", { display_seconds: 99_999_999 }, 3600],
  ])("with %s stays that long", (_name, data, seconds) => {
    showNewVisitorNotify(notice(data), host);
    expect(bannerShown()).toBe(true);
    // Both sides of the limit are checked: 2.9 seconds counts as 2, so the banner is up at 1999 ms
    // and gone at 2000.
    vi.advanceTimersByTime(seconds * 1000 - 1);
    expect(bannerShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bannerShown()).toBe(false);
  });

  it("shows nothing for seconds that are not a number", () => {
    showNewVisitorNotify(notice({ display_seconds: "5" }), host);
    expect(bannerShown()).toBe(false);
  });

  it("keeps one banner: a second message 3 s later sets the time left", () => {
    showNewVisitorNotify(notice({ title: "A", display_seconds: 5 }), host);
    vi.advanceTimersByTime(3000);
    showNewVisitorNotify(notice({ title: "B", display_seconds: 5 }), host);
    // The first timer would have ended at 5000 ms. The second message replaces it and ends at 3000
    // + 5000 = 8000, so the banner still shows at 7999.
    vi.advanceTimersByTime(4999);
    expect(bannerShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bannerShown()).toBe(false);
  });
});

describe("the new-visitor notice", () => {
  const read = (data: JsonObject) => {
    const payload = notice(data).payload;
    return isVisitorNotice(payload) ? payload : null;
  };
  it.each([
    ["a user id as text", { visitor: { user_id: "123" } }, { id: 123, nickname: "", age: 0 }],
    [
      "an age that is not a number",
      { visitor: { id: 5, age: "abc", nickname: "Mia" } },
      { id: 5, nickname: "Mia", age: 0 },
    ],
    [
      "a visitor the owner may not see",
      { visitor: { avatar: "/files/avatars/hidden.svg" } },
      { id: 0, avatar: "/files/avatars/hidden.svg" },
    ],
  ])("reads %s", (_name, data, visitor) => {
    expect(read(data)?.visitor).toMatchObject(visitor);
  });

  it("reads a title of any kind as its text, and a visitor that is not an object as none", () => {
    // A notice that failed to decode would give undefined here, so null proves it was read without
    // a visitor.
    expect([read({ title: 42 })?.title, read({ visitor: "Mia" })?.visitor]).toEqual(["42", null]);
  });
});
