/*
 * Exercises the popup routes and the IM message types that steer the app, over HTTP and through
 * real SDK clients on a test backend. Popups are placed straight into the store, then started and
 * finished by requests, while a connected client collects the custom messages that result. Checks
 * read three places: the HTTP answer, the client's received list and the popup's stored state.
 * Clients share one list, which is emptied after each test by logging them out.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import type { ImMessage } from "#/wire/im-types";
import { globalGroupIds } from "../../im/global-groups";
import { markUnreadPopup, popupOf } from "../../popups/popup-store";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const alice = 100001;
const bob = 100002;
const backend = serveTestBackend({ fresh: "test" });
const open: SocketImSdk[] = [];

afterEach(async () => {
  // Taking everything out with splice(0) empties the list before the first logout is awaited, so a
  // logout that throws can't leave old clients for the next test to log out again.
  for (const sdk of open.splice(0)) await sdk.logout();
});

/** A user's app on IM with its access token; every custom message it receives, as {type, data, fromServer}. */
async function app(userId: number) {
  const login = await devLogin(backend(), userId);
  const received: { type: string; data: Record<string, unknown>; fromServer: boolean }[] = [];
  const sdk = await loggedInImSdk(backend().url, userId, login.im.token, {});
  // The listener is attached after login, so callers mark popups or send messages only once app()
  // has returned; otherwise an early message could be missing from the list.
  sdk.addAdvancedMsgListener({
    onRecvNewMessage: (message: ImMessage) => {
      // A message with no custom element is read as an empty object and recorded with an undefined
      // type, instead of throwing inside the listener.
      const custom = JSON.parse(message.customElem?.data ?? "{}");
      received.push({ type: custom.type, data: custom.data, fromServer: message.fromServer === true });
    },
  });
  open.push(sdk);
  return { token: login.token.access_token, received, sdk };
}

/**
 * Leaving the token out makes the call as a stranger.
 */
const start = (token?: string) => apiCall(backend(), { target: "/api/user/v1/popup/start", body: {}, token });
const finish = (body: unknown, token?: string) =>
  apiCall(backend(), { target: "/api/user/v1/popup/finish", body, token });

describe("server popups", () => {
  it("announce themselves, are sent once each from the system account when the app starts them, and end when finished", async () => {
    const a = await app(alice);
    const first = markUnreadPopup(backend().ctx, alice, "check_in_popup", {});
    const second = markUnreadPopup(backend().ctx, alice, "chat_guide_popup", { content: "hi" });
    // Delivery is asynchronous, hence the polling. Two popups give two announcements; they aren't
    // merged into one.
    await expect.poll(() => a.received.map((m) => m.type)).toEqual(["has_unread_popup", "has_unread_popup"]);

    expect((await start(a.token)).json.data).toEqual({ count: 2 });
    // Two announcements plus two popups make four messages.
    await expect.poll(() => a.received.length).toBe(4);
    // The slice skips the announcements. Popups arrive in the order they were marked, and popup_id
    // is merged into the stored data, so an empty {} arrives as just the id.
    expect(a.received.slice(2)).toEqual([
      { type: "check_in_popup", data: { popup_id: first }, fromServer: true },
      { type: "chat_guide_popup", data: { content: "hi", popup_id: second }, fromServer: true },
    ]);
    // The first start took both popups, so a repeat finds nothing to send.
    expect((await start(a.token)).json.data).toEqual({ count: 0 });
    // Signals for the app, not messages for the user: no conversation, nothing unread.
    expect((await a.sdk.getTotalUnreadMessageCount()).data).toBe(0);

    expect((await finish({ popup_id: first }, a.token)).json.code).toBe(0);
    // Finishing again also answers 0, so an app may safely repeat a report whose answer it lost.
    expect((await finish({ popup_id: first }, a.token)).json.code).toBe(0);
    expect(popupOf(backend().ctx, first)?.state).toBe("finished");
    // Finishing one popup leaves the other, sent by the same start, waiting for its own report.
    expect(popupOf(backend().ctx, second)?.state).toBe("sent");
  });

  it("cannot be started or finished by a stranger, nor finished by another user", async () => {
    const id = markUnreadPopup(backend().ctx, alice, "review_guide_popup", {});
    const other = await devLogin(backend(), bob);
    expect((await start()).status).toBe(401);
    expect((await finish({ popup_id: id })).status).toBe(401);
    // Another user's popup gets the not-found code, the same as an id that doesn't exist.
    expect((await finish({ popup_id: id }, other.token.access_token)).json.code).toBe(40004);
    expect((await start(other.token.access_token)).json.data).toEqual({ count: 0 });
    // Bob's start took only his own popups, of which there are none, so Alice's is still waiting
    // to be sent.
    expect(popupOf(backend().ctx, id)?.state).toBe("unread");
  });

  it.each([
    ["a missing id", {}],
    ["a text id", { popup_id: "7" }],
    ["a negative id", { popup_id: -7 }],
    ["a fraction", { popup_id: 7.5 }],
    ["an id beyond the safe range", { popup_id: 2 ** 60 }],
  ])("refuse %s with the envelope", async (_name, body) => {
    const { token } = await devLogin(backend(), alice);
    const answer = await finish(body, token.access_token);
    // A body the schema refuses comes back as HTTP 200 with the error in the envelope. The text
    // "7" isn't converted to a number, and 2 ** 60 is whole but above the largest safe integer, 2
    // ** 53 - 1.
    expect([answer.status, answer.json.code]).toEqual([200, 40001]);
  });
});

describe("the types that steer the app", () => {
  it.each([
    ["a popup to a user", "check_in_popup"],
    ["the popup announcement", "has_unread_popup"],
    ["a float-screen banner", "global_float_screen"],
  ])("refuse %s from a client", async (_name, type) => {
    const a = await app(alice);
    const created = await a.sdk.createCustomMessage(JSON.stringify({ type, data: { type: 1, content: {} } }));
    const sent = await a.sdk.sendMessage({ id: created.data!.id, receiver: String(bob), groupID: "" });
    // Building the message succeeds; the refusal comes when it is sent.
    expect(sent.code).toBe(10010);
  });

  it("refuse a float-screen banner a member posts into a broadcast group, and deliver the system account's", async () => {
    const a = await app(alice);
    const b = await app(bob);
    const group = globalGroupIds[0] as string;
    // Both join first, so the refusal below can't be put down to missing membership, and Bob is
    // there to receive the real banner.
    for (const sdk of [a.sdk, b.sdk]) expect((await sdk.joinGroup(group, "")).code).toBe(0);
    const forged = await a.sdk.createCustomMessage(
      JSON.stringify({ type: "global_float_screen", data: { type: 1, content: {} } }),
    );
    expect((await a.sdk.sendMessage({ id: forged.data!.id, receiver: "", groupID: group })).code).toBe(10010);

    const answer = await fetch(`${backend().url}/dev/im/system_message`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ type: "global_float_screen", data: { type: 1 }, to_group: group }),
    });
    expect(answer.status).toBe(200);
    // Bob's whole list is compared, so a forged banner that got through earlier would show up as
    // an extra entry.
    await expect
      .poll(() => b.received.map((m) => [m.type, m.fromServer]))
      .toEqual([["global_float_screen", true]]);
  });

  it("the development sender takes only types the server sends, and one target", async () => {
    const send = (body: object) =>
      fetch(`${backend().url}/dev/im/system_message`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    // The three refusals are a type the server doesn't send, no target at all, and two targets at
    // once.
    expect((await send({ type: "private_chat_common_rich_text", data: {}, to_user: bob })).status).toBe(400);
    expect((await send({ type: "check_in_popup", data: {} })).status).toBe(400);
    expect((await send({ type: "check_in_popup", to_user: bob, to_group: "g" })).status).toBe(400);
  });
});
