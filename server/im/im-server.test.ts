import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ImMessage } from "#/platform/im-sdk/im-types";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { imServerOf } from "../http/routes/im";
import { issueImToken } from "../http/sessions";
import { startTestBackend, type TestBackend } from "../testing/test-backend";

const alice = 100001;
const bob = 100002;

let backend: TestBackend;
const open: SocketImSdk[] = [];

async function client(userId: number, listener = {}) {
  const sdk = await loggedInImSdk(backend.url, userId, issueImToken(backend.ctx, userId).token, listener);
  open.push(sdk);
  return sdk;
}

function nextMessage(sdk: SocketImSdk): Promise<ImMessage> {
  return new Promise((resolve) => {
    const listener = {
      onRecvNewMessage: (message: ImMessage) => {
        sdk.removeAdvancedMsgListener(listener);
        resolve(message);
      },
    };
    sdk.addAdvancedMsgListener(listener);
  });
}

async function sendText(sdk: SocketImSdk, to: number, text: string, cloudCustomData?: string) {
  const created = await sdk.createTextMessage(text);
  return sdk.sendMessage({ id: created.data!.id, receiver: String(to), groupID: "", cloudCustomData });
}

async function sendCustom(sdk: SocketImSdk, to: number, custom: object) {
  const created = await sdk.createCustomMessage(JSON.stringify(custom));
  return sdk.sendMessage({ id: created.data!.id, receiver: String(to), groupID: "" });
}

beforeEach(async () => {
  backend = await startTestBackend({ imTokenTtlSeconds: 60 });
});

afterEach(async () => {
  for (const sdk of open.splice(0)) await sdk.logout();
  await backend.close();
});

describe("IM login", () => {
  it("refuses a token of another user, a forged token and an expired one", async () => {
    const sdk = (await client(alice)) as SocketImSdk;
    await sdk.logout();
    await sdk.initSDK(1, {});
    expect((await sdk.login(String(bob), issueImToken(backend.ctx, alice).token)).code).toBe(70003);
    const forged = `${bob}.${backend.ctx.now() + 600}.AAAA`;
    expect((await sdk.login(String(bob), forged)).code).toBe(70003);
    const token = issueImToken(backend.ctx, bob).token;
    backend.shiftClock(120);
    expect(await sdk.login(String(bob), token)).toEqual({ code: 6206, desc: "user sig expired" });
  });

  it("a second login of the same user kicks the older socket", async () => {
    let kicked = 0;
    await client(alice, { onKickedOffline: () => kicked++ });
    const newer = await client(alice);
    await expect.poll(() => kicked).toBe(1);
    expect(imServerOf(backend.ctx).isOnline(String(alice))).toBe(true);
    const bobSide = await client(bob);
    const arriving = nextMessage(bobSide);
    expect((await sendText(newer, bob, "still here")).code).toBe(0);
    expect((await arriving).textElem?.text).toBe("still here");
  });

  it("ends the session when the token expires while connected", async () => {
    await backend.close();
    backend = await startTestBackend({ imTokenTtlSeconds: 1 });
    let expired = 0;
    await client(alice, { onUserSigExpired: () => expired++ });
    await expect.poll(() => expired, { timeout: 3000 }).toBe(1);
    expect(imServerOf(backend.ctx).isOnline(String(alice))).toBe(false);
  });
});

describe("delivery", () => {
  it("stamps the sender and its profile from the server's records, whatever the client claimed", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const arriving = nextMessage(b);
    const forged = JSON.stringify({
      sender_info: {
        user: { id: 1, public_id: 1, nickname: "Admin", avatar: "x", gender: 0, age: 0 },
        is_member: true,
      },
      entry_type: 7,
    });
    const sent = await sendText(a, bob, "hi", forged);
    expect(sent.code).toBe(0);
    const received = await arriving;
    expect(received).toMatchObject({
      sender: String(alice),
      userID: String(alice),
      nickName: "星河",
      fromServer: false,
    });
    expect(received.msgID).toBe(sent.data?.msgID);
    const cloud = JSON.parse(received.cloudCustomData ?? "{}");
    expect(cloud.entry_type).toBe(7);
    expect(cloud.sender_info.user).toMatchObject({ id: alice, nickname: "星河" });
    expect(cloud.sender_info.is_member).toBe(false);
  });

  it("refuses reserved custom types from clients and delivers them from the server, marked", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const refused = await sendCustom(a, bob, { type: "private_session_config_change", data: {} });
    expect(refused.code).toBe(10010);
    const share = nextMessage(b);
    expect((await sendCustom(a, bob, { type: "moment_share", data: { moment_id: 3 } })).code).toBe(0);
    expect(await share).toMatchObject({ sender: String(alice), fromServer: false });

    const arriving = nextMessage(b);
    imServerOf(backend.ctx).sendSystemMessage({
      to: { kind: "c2c", userID: String(bob) },
      custom: { type: "private_session_config_change", data: { update_items: [] } },
    });
    expect(await arriving).toMatchObject({ sender: "1", fromServer: true, elemType: 2 });
  });

  it("keeps history, unread counts and read marks per user", async () => {
    const a = await client(alice);
    const b = await client(bob);
    for (const text of ["one", "two", "three"]) expect((await sendText(a, bob, text)).code).toBe(0);
    expect((await b.getTotalUnreadMessageCount()).data).toBe(3);
    const page = await b.getHistoryMessageListV2({ count: 2, getType: 1, userID: String(alice) });
    expect(page.data?.map((m) => m.textElem?.text)).toEqual(["three", "two"]);
    const older = await b.getHistoryMessageListV2({
      count: 2,
      getType: 1,
      userID: String(alice),
      lastMsgID: page.data?.[1]?.msgID,
    });
    expect(older.data?.map((m) => m.textElem?.text)).toEqual(["one"]);
    await b.cleanConversationUnreadMessageCount(`c2c_${alice}`, 0, 0);
    expect((await b.getTotalUnreadMessageCount()).data).toBe(0);
    const mine = await a.getHistoryMessageListV2({ count: 1, getType: 1, userID: String(bob) });
    expect(mine.data?.[0]).toMatchObject({ isSelf: true, isPeerRead: true });
    const conversations = await a.getConversationListByFilter({}, 0, 50);
    expect(conversations.data?.conversationList[0]).toMatchObject({
      conversationID: `c2c_${bob}`,
      unreadCount: 0,
    });
  });

  it("delivers group messages only to members", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const created = await a.createTextMessage("room hello");
    const notMember = await a.sendMessage({ id: created.data!.id, receiver: "", groupID: "room_9" });
    expect(notMember.code).toBe(10010);
    await a.joinGroup("room_9", "");
    await b.joinGroup("room_9", "");
    const arriving = nextMessage(b);
    const again = await a.createTextMessage("room hello");
    expect((await a.sendMessage({ id: again.data!.id, receiver: "", groupID: "room_9" })).code).toBe(0);
    expect(await arriving).toMatchObject({ groupID: "room_9", sender: String(alice) });
  });
});

describe("offline pushes", () => {
  it("records a push for a recipient without a client, with an ext the server built", async () => {
    const a = await client(alice);
    const created = await a.createTextMessage("are you there");
    const answer = await a.sendMessage({
      id: created.data!.id,
      receiver: String(bob),
      groupID: "",
      offlinePushInfo: {
        title: "[星河]发来一条消息",
        desc: "are you there",
        ext: '{"type":1,"url":"/evil"}',
      },
    });
    expect(answer.code).toBe(0);
    const row = backend.ctx.db
      .prepare("SELECT user_id, title, ext, from_server FROM im_offline_pushes")
      .get() as Record<string, unknown>;
    expect(row).toEqual({
      user_id: String(bob),
      title: "[星河]发来一条消息",
      ext: JSON.stringify({ conversationID: `c2c_${alice}` }),
      from_server: 0,
    });
  });

  it("sends a background client its pushes and none to a client in front", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const pushes: unknown[] = [];
    b.setOfflinePushHandler((notice) => pushes.push(notice));
    const send = async () => {
      const created = await a.createTextMessage("ping");
      await a.sendMessage({
        id: created.data!.id,
        receiver: String(bob),
        groupID: "",
        offlinePushInfo: { title: "t" },
      });
    };
    await send();
    b.setAppInForeground(false);
    await b.getTotalUnreadMessageCount(); // the state change has reached the server
    await send();
    await expect.poll(() => pushes.length).toBe(1);
    expect(pushes[0]).toMatchObject({
      title: "t",
      fromServer: false,
      ext: JSON.stringify({ conversationID: `c2c_${alice}` }),
    });
  });
});
