/**
 * The cards of a private chat come from the backend alone: a client that
 * sends one is refused, and the development sender writes one into two
 * users' conversation marked as the server's.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { imTokenOf } from "../../testing/im-login";
import { serveTestBackend } from "../../testing/test-backend";

const alice = 100001;
const bob = 100002;

const backend = serveTestBackend({ fresh: "test" });
const open: SocketImSdk[] = [];

/**
 * Each session is remembered in the open list, which the hook below uses to log it out even when a
 * test fails halfway.
 */
async function client(userId: number) {
  const sdk = await loggedInImSdk(backend().url, userId, imTokenOf(backend().ctx, userId), {});
  open.push(sdk);
  return sdk;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its sessions, so none is logged out twice.
  for (const sdk of open.splice(0)) await sdk.logout();
});

/**
 * A string goes out exactly as given, which lets a test post something that is not JSON; other
 * values are serialised first.
 */
function sendDev(body: unknown) {
  return fetch(`${backend().url}/dev/im/system_message`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

/**
 * Each type listed here becomes a test of its own, so a card type added to the backend is covered
 * once its name is added.
 */
const cardTypes = [
  "moment_share",
  "moment_comment_share",
  "hobby_group_invite",
  "audio_room_game_invite",
  "fortune_card",
  "past_life_card",
  "private_chat_image_text",
  "private_chat_system_notify",
  "usage_manual_share",
  "audio_room_invite_join",
  "new_visitor_notify",
  "private_chat_windbell_letter",
];

describe("private chat cards", () => {
  it.each(cardTypes)("a client may not send %s", async (type) => {
    const sdk = await client(alice);
    const created = await sdk.createCustomMessage(JSON.stringify({ type, data: { moment_id: 1 } }));
    const sent = await sdk.sendMessage({ id: created.data!.id, receiver: String(bob), groupID: "" });
    // Creating the message succeeds on the client; it is the sending that the backend refuses.
    expect(sent.code).toBe(10010);
    // The sender's own history is read too, to show that the refused card was not stored. The
    // fallback treats absent data as an empty history.
    const history = await sdk.getHistoryMessageListV2({ count: 5, getType: 1, userID: String(bob) });
    expect(history.data ?? []).toEqual([]);
  });

  it("a card from a user reaches both sides of their conversation as the server's", async () => {
    const answer = await sendDev({
      type: "moment_share",
      data: { moment_id: 7, content: "hi" },
      i18n_full: { en: { moment_id: 7, content: "hello" } },
      to_user: alice,
      from_user: bob,
    });
    expect(answer.status).toBe(200);
    const { msg_id } = (await answer.json()) as { msg_id: string };
    // A history is asked for by naming the other user, so the pair is swapped to look at the
    // conversation from both ends.
    for (const [user, peer] of [
      [alice, bob],
      [bob, alice],
    ] as const) {
      const sdk = await client(user);
      const history = await sdk.getHistoryMessageListV2({ count: 5, getType: 1, userID: String(peer) });
      const [card] = history.data ?? [];
      // Both ends see the id the sender endpoint answered with: it is one message in a shared
      // conversation, not a copy for each user.
      expect(card?.msgID).toBe(msg_id);
      // Bob appears as the sender although he sent nothing himself; fromServer is what tells this
      // card from one of his own messages.
      expect(card?.sender).toBe(String(bob));
      expect(card?.fromServer).toBe(true);
      // The card travels as JSON text inside the custom element, so it is parsed before its
      // translated content is compared.
      expect(JSON.parse(card?.customElem?.data ?? "{}")).toMatchObject({
        type: "moment_share",
        i18n_full: { en: { content: "hello" } },
      });
    }
  });

  it.each([
    ["a sender who is no user", { from_user: 999_999_999, to_user: alice }],
    ["a sender writing to themselves", { from_user: alice, to_user: alice }],
    ["a sender into a group", { from_user: bob, to_group: "hg_66001" }],
    ["a sender of an online-only signal", { from_user: bob, to_user: alice, online_only: true }],
    ["a sender id that is text", { from_user: "100002", to_user: alice }],
    ["a negative sender id", { from_user: -5, to_user: alice }],
  ])("the development sender refuses %s", async (_name, target) => {
    // The type and data are the same as in a plain card, so the refusal can be put down to the
    // addressing fields spread in last.
    const answer = await sendDev({ type: "moment_share", data: {}, ...target });
    expect(answer.status).toBe(400);
    // A refusal must leave nothing behind either, so alice's conversation with bob is read after
    // each case.
    const sdk = await client(alice);
    const history = await sdk.getHistoryMessageListV2({ count: 5, getType: 1, userID: String(bob) });
    expect(history.data ?? []).toEqual([]);
  });

  it("the development sender refuses a body that is not JSON", async () => {
    // Unreadable input is answered as the caller's mistake, with 400, and not as a server error.
    expect((await sendDev("{not json")).status).toBe(400);
  });
});
