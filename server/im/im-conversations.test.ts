/*
 * Runs SDK clients and one plain WebSocket against a served test app and checks what a user can
 * reach in IM that is not theirs, and what the server tells an owner about changes to their own
 * chats. `client` logs a user in and records the SDK in `open`, which the hook after each test
 * empties. `text` sends a one-to-one message and hands back its server id, which later steps try
 * to find, revoke or delete. A `c2c_` id names the other person as seen by the asker, so one
 * string stands for different conversations depending on who sends it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { apiClient } from "#/net/api-client";
import { requestGetResponse } from "#/net/request-helpers";
import { imSocketUrl } from "#/platform/im-sdk";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imErrorCodes } from "#/wire/im-types";
import { maxPeersPerRequest } from "../http/routes/chat";
import { imTokenOf } from "../testing/im-login";
import { revokeWindowSeconds } from "./im-server";

const backend = serveTestApp();
const alice = 100001;
const bob = 100002;
const carol = 100003;
const open: SocketImSdk[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the clients, so a client is not logged out a
  // second time after the next test.
  for (const sdk of open.splice(0)) await sdk.logout();
});

async function client(userId: number): Promise<SocketImSdk> {
  const sdk = await loggedInImSdk(backend().url, userId, imTokenOf(backend().ctx, userId));
  open.push(sdk);
  return sdk;
}

/**
 * Sending takes two steps: the SDK first creates the message under a local id, then sends it by
 * that id. Neither answer's code is checked, so a failed send shows up only in the caller's later
 * expectations.
 */
async function text(from: SocketImSdk, to: number, body: string) {
  const created = await from.createTextMessage(body);
  const answer = await from.sendMessage({ id: created.data?.id ?? "", receiver: String(to), groupID: "" });
  return answer.data?.msgID ?? "";
}

describe("a stranger and other people's chats", () => {
  // `c2c_100002` is alice's chat with bob when alice asks, and carol's own, still empty, chat with
  // bob when carol asks.
  it("reads only their own conversation, history and draft under another chat's id", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const c = await client(carol);
    const secret = await text(a, bob, "our secret");
    await a.setConversationDraft(`c2c_${bob}`, "draft for bob only");
    await text(b, alice, "reply");

    // Carol is answered with an empty conversation of her own, not with a refusal, so the check is
    // that neither the draft nor the last message leaks into it.
    const theirs = await c.getConversation(`c2c_${bob}`);
    expect(theirs.data).toMatchObject({ conversationID: `c2c_${bob}`, unreadCount: 0 });
    expect(theirs.data?.draftText).toBeUndefined();
    expect(theirs.data?.lastMessage).toBeUndefined();
    expect((await c.getHistoryMessageListV2({ count: 20, getType: 1, userID: String(bob) })).data).toEqual(
      [],
    );
    // The pair is tried from its other end too, since the stored messages name both alice and bob.
    const viaAlice = await c.getHistoryMessageListV2({ count: 20, getType: 1, userID: String(alice) });
    expect(viaAlice.data).toEqual([]);
    // A message id bypasses conversation ids altogether, so looking one up needs its own check of
    // who asks.
    expect((await c.findMessages([secret])).code).not.toBe(0);
    expect((await c.getConversationListByFilter({}, 0, 50)).data?.conversationList).toEqual([]);
  });

  it("cannot revoke, edit, delete for others, or mark read another pair's message", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const c = await client(carol);
    const secret = await text(a, bob, "keep me");
    const receipts: unknown[] = [];
    // Registered before carol acts, so a receipt passed on to alice because of her would be
    // collected.
    a.addAdvancedMsgListener({ onRecvMessageReadReceipts: (list) => receipts.push(...list) });
    // Asked anew at each call and compared with the count before carol's attempts, so the test
    // does not depend on how many messages bob already had.
    const unread = async () => (await b.getConversation(`c2c_${alice}`)).data?.unreadCount;
    const unreadBefore = await unread();

    expect((await c.revokeMessage(secret)).code).not.toBe(0);
    expect((await c.modifyMessage({ msgID: secret, elemType: 1, cloudCustomData: "{}" })).code).not.toBe(0);
    // The answers of these three calls are not checked: what counts is that bob's copy, his unread
    // count and alice's receipts stay as they were.
    await c.deleteMessages([secret]);
    await c.deleteConversation(`c2c_${bob}`);
    await c.sendMessageReadReceipts([secret]);
    await c.getTotalUnreadMessageCount(); // everything before it has been handled

    const seen = await b.findMessages([secret]);
    // Status 2 is a message that still stands; a revoked one reads 6, as the revoke test below
    // shows.
    expect(seen.data?.[0]).toMatchObject({ textElem: { text: "keep me" }, status: 2, isRead: false });
    expect(await unread()).toBe(unreadBefore);
    expect(receipts).toEqual([]);
  });

  it("keeps drafts to chats the user may open, within limits", async () => {
    const c = await client(carol);
    // Each case is a conversation id, a draft and the expected code. The foreign group gets a code
    // of its own, while an unknown peer, an id that is no number, a draft one unit too long and a
    // draft that is no string share the other.
    const cases: [string, unknown, number][] = [
      ["c2c_999999", "to nobody", 12034],
      ["c2c_abc", "not an id", 12034],
      ["group_hg_66002", "not my family", 10010],
      [`c2c_${bob}`, "x".repeat(5001), 12034],
      [`c2c_${bob}`, 42, 12034],
    ];
    for (const [conversationID, draftText, code] of cases) {
      const answer = await c.setConversationDraft(conversationID, draftText as string);
      // The id is compared along with the code so that a failure names its case.
      expect([conversationID, answer.code]).toEqual([conversationID, code]);
    }
    // The limit is inclusive: 5000 passes where 5001 was refused above.
    expect((await c.setConversationDraft(`c2c_${bob}`, "x".repeat(5000))).code).toBe(0);
    // The group must be closed to reading as well as to drafts, with the same code.
    expect((await c.getConversation("group_hg_66002")).code).toBe(10010);
    expect((await c.getHistoryMessageListV2({ count: 20, getType: 1, groupID: "hg_66002" })).code).toBe(
      10010,
    );
  });
});

describe("malformed frames", () => {
  it("answers each with a failure or nothing, and the socket keeps working", async () => {
    // A plain socket, because text such as "not json" cannot be sent through the SDK's methods.
    const socket = new WebSocket(imSocketUrl(backend().url));
    const answers = new Map<number, { code: number; data?: unknown }>();
    socket.on("message", (raw) => {
      const frame = JSON.parse(String(raw));
      // Only answers to requests are kept, by request id; anything else the server sends is
      // ignored.
      if (frame.t === "res") answers.set(frame.id, frame);
    });
    // `ws` throws when asked to send while it is still connecting.
    await new Promise((resolve) => socket.once("open", resolve));
    const token = imTokenOf(backend().ctx, carol);
    socket.send(
      JSON.stringify({ t: "req", id: 1, op: "login", args: { userID: String(carol), userSig: token } }),
    );
    // The first four carry no id and are expected to get no answer. Ids 2 to 10 are requests with
    // a bad shape or an unknown operation, and 11 is a good one sent last to prove the socket
    // still works.
    const frames: unknown[] = [
      "not json",
      "[]",
      "null",
      { t: "req" },
      { t: "req", id: 2, op: "history", args: null },
      { t: "req", id: 3, op: "history", args: { userID: 5, count: "many" } },
      { t: "req", id: 4, op: "history", args: { groupID: ["x"], newer: "yes" } },
      { t: "req", id: 5, op: "conversations", args: { nextSeq: "abc", count: 1e9 } },
      { t: "req", id: 6, op: "conversation", args: { conversationID: { $ne: 1 } } },
      { t: "req", id: 7, op: "setDraft", args: { conversationID: `c2c_${bob}`, draftText: ["x"] } },
      { t: "req", id: 8, op: "setDraft", args: {} },
      { t: "req", id: 9, op: "readReceipts", args: { msgIDs: "all" } },
      { t: "req", id: 10, op: "dropTables", args: {} },
      { t: "req", id: 11, op: "conversations", args: { nextSeq: 0, count: 10 } },
    ];
    for (const frame of frames) socket.send(typeof frame === "string" ? frame : JSON.stringify(frame));
    // Eleven answers: the login's and those of ids 2 to 11.
    await expect.poll(() => answers.size).toBe(11);
    expect(answers.get(1)?.code).toBe(0);
    // A list that is not one (9) is refused, never read as empty; a cursor that is not one (5), never read as 0.
    for (const id of [2, 3, 4, 5, 6, 7, 8, 9, 10]) expect([id, answers.get(id)?.code]).not.toEqual([id, 0]);
    expect(answers.get(11)).toMatchObject({ code: 0, data: { list: [] } });
    socket.close();
  });
});

describe("peer profiles over HTTP", () => {
  it("refuse a signed-out caller, too many ids and ids that are not decimal; skip unknown users", async () => {
    // The mapper passes the data through untouched, so the test sees the fields exactly as the
    // server sent them.
    const ask = (ids: string[]) =>
      requestGetResponse(apiClient(), "/api/user/v1/user/private_chat_user_infos", (data) => data, {
        showToast: false,
        query: { user_ids: ids },
      });
    // Has to come before the sign-in below, which later calls of the same client depend on.
    expect((await ask([String(bob)])).isSuccess).toBe(false);
    await signInTestUser(alice);
    // These ids are all proper decimals, so only their number, one over the maximum, can cause the
    // refusal.
    const tooMany = Array.from({ length: maxPeersPerRequest + 1 }, (_, i) => String(200_000 + i));
    expect((await ask(tooMany)).apiCode).toBe(40001);
    expect((await ask(["1 OR 1=1"])).apiCode).toBe(40001);
    const answer = await ask([String(bob), "999999"]);
    const infos = answer.value?.user_infos as { user: { id: number }; is_hidden: boolean }[];
    expect(infos.map((info) => info.user.id)).toEqual([bob]);
    // The full key list is compared, so a field added to what strangers see of a user fails here.
    expect(Object.keys(infos[0]?.user ?? {}).sort()).toEqual([
      "age",
      "avatar",
      "gender",
      "id",
      "nickname",
      "public_id",
    ]);
  });
});

describe("deleting messages", () => {
  it("leaves the newest message the owner still sees as the conversation's last, tells them, and touches no one else", async () => {
    const a = await client(alice);
    const b = await client(bob);
    await text(a, bob, "kept");
    const gone = await text(a, bob, "deleted on this side");
    const changes: (string | undefined)[] = [];
    // Added after both sends, so the list gathers the last messages announced from here on.
    a.addConversationListener({
      onConversationChanged: (list) => changes.push(...list.map((c) => c.lastMessage?.textElem?.text)),
    });

    expect((await a.deleteMessages([gone])).code).toBe(0);
    // The change notice travels apart from the answer to the delete, hence the polling.
    await expect.poll(() => changes).toContain("kept");
    expect((await a.getConversation(`c2c_${bob}`)).data?.lastMessage?.textElem?.text).toBe("kept");
    // The list and the single lookup are separate requests, and both must fall back to the older
    // message.
    const listed = (await a.getConversationListByFilter({}, 0, 50)).data?.conversationList ?? [];
    expect(listed.find((c) => c.conversationID === `c2c_${bob}`)?.lastMessage?.textElem?.text).toBe("kept");
    // The peer's copy stays.
    expect((await b.getConversation(`c2c_${alice}`)).data?.lastMessage?.msgID).toBe(gone);
  });
});

describe("revoking and pinning", () => {
  it("lets only the sender revoke, and only within the window", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const fresh = await text(a, bob, "take me back");
    const late = await text(a, bob, "too late");
    // Bob is in the chat and the message is fresh, so the refusal is about who asks; alice's
    // revoke of the same message then succeeds.
    expect((await b.revokeMessage(fresh)).code).not.toBe(0);
    expect((await a.revokeMessage(fresh)).code).toBe(0);

    // Moves the backend one second past the window. The `finally` moves it back even when the
    // expectation fails, since the other tests use the same backend.
    backend().shiftClock(revokeWindowSeconds + 1);
    try {
      expect((await a.revokeMessage(late)).code).toBe(imErrorCodes.revokeTimeLimitExceeded);
    } finally {
      backend().shiftClock(-(revokeWindowSeconds + 1));
    }
    const seen = await b.findMessages([fresh, late]);
    expect(seen.data?.map((m) => m.status)).toEqual([6, 2]);
  });

  it("pins the owner's own conversation and tells them; another's id or a bad flag is refused", async () => {
    const a = await client(alice);
    const b = await client(bob);
    await text(a, bob, "hello");
    const changes: boolean[] = [];
    a.addConversationListener({
      onConversationChanged: (list) => changes.push(...list.map((c) => c.isPinned)),
    });
    expect((await a.pinConversation(`c2c_${bob}`, true)).code).toBe(0);
    expect((await a.getConversation(`c2c_${bob}`)).data?.isPinned).toBe(true);
    // A pin belongs to one owner: bob's side of the same chat stays unpinned.
    expect((await b.getConversation(`c2c_${alice}`)).data?.isPinned).toBe(false);
    expect((await a.pinConversation(`c2c_${carol}`, true)).code).not.toBe(0);
    // Read without polling, so the notice must have arrived by the time the requests above were
    // answered.
    expect(changes).toContain(true);
    expect((await a.pinConversation(`c2c_${bob}`, false)).code).toBe(0);
    expect((await a.getConversation(`c2c_${bob}`)).data?.isPinned).toBe(false);
  });
});
