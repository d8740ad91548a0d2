/*
 * Drives the IM server end to end, with SDK clients and raw sockets on one side and the server
 * object, the HTTP routes and the database on the other. The SDK serves for ordinary use; raw
 * sockets serve where a request must be malformed, repeated or sent in one write with others. Most
 * tests act as one user, then check both what another user receives and what was stored. A
 * listener has to be in place before the send it waits for, and a push needs its receiver to be
 * away or in the background first.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { groupReceiveOptions, type ImConversation, type ImMessage, imErrorCodes } from "#/wire/im-types";
import { apiCall, devLogin } from "../testing/api-call";
import { chatUpload, clientMessageCount } from "../testing/im-fixtures";
import { imTokenOf } from "../testing/im-login";
import { loggedInRawIm } from "../testing/raw-im";
import { serveTestBackend } from "../testing/test-backend";
import { imServerOf } from "./im-servers";

const alice = 100001;
const bob = 100002;
const mia = 100003;
/** The chat of a seeded family whose members are alice and mia, not bob. */
const family = "hg_66001";

const trustedWeb = "https://web.example.com";
/**
 * Each test counts on a newly seeded backend: many expect zero stored messages at the start, and
 * some leave failing triggers behind. The 60-second token life is what the expiry test steps over
 * by moving the clock 120.
 */
const backend = serveTestBackend({
  config: { imTokenTtlSeconds: 60, trustedWebOrigins: [trustedWeb] },
  fresh: "test",
});
const open: SocketImSdk[] = [];

/**
 * Registers the client in open, so afterEach signs it out even when the test fails halfway. A
 * second call for the same user kicks the first client's session.
 */
async function client(userId: number, listener = {}) {
  const sdk = await loggedInImSdk(backend().url, userId, imTokenOf(backend().ctx, userId), listener);
  open.push(sdk);
  return sdk;
}

/**
 * Resolves with the first message that arrives after the call, whoever sent it. The listener is
 * added before the function returns, so call it before sending and await it afterwards. It removes
 * itself on the first message, so every further message needs another call; if nothing arrives,
 * the promise stays pending until the test times out.
 */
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

/**
 * Sending takes two steps: the SDK creates the message under an id of its own, and sendMessage
 * names that id. The server's answer is returned unchecked, so callers have to look at its code.
 */
async function sendText(sdk: SocketImSdk, to: number, text: string, cloudCustomData?: string) {
  const created = await sdk.createTextMessage(text);
  return sdk.sendMessage({ id: created.data!.id, receiver: String(to), groupID: "", cloudCustomData });
}

/**
 * A custom element's data is a JSON string whose type field decides whether a client may send it.
 */
async function sendCustom(sdk: SocketImSdk, to: number, custom: object) {
  const created = await sdk.createCustomMessage(JSON.stringify(custom));
  return sdk.sendMessage({ id: created.data!.id, receiver: String(to), groupID: "" });
}

// splice(0) empties the list as it hands over the clients, so none is signed out again after the
// next test. Clients the server has already kicked or expired are in it too, and logout has to
// cope with them.
afterEach(async () => {
  for (const sdk of open.splice(0)) await sdk.logout();
});

describe("IM login", () => {
  it("refuses a token of another user, a forged token and an expired one", async () => {
    const sdk = (await client(alice)) as SocketImSdk;
    // client() hands over a signed-in SDK; signing out and initialising again leaves it ready for
    // logins made by hand with chosen tokens.
    await sdk.logout();
    await sdk.initSDK(1, {});
    // The token is genuine but issued to alice, so it has to be tied to the user id given with it.
    expect((await sdk.login(String(bob), imTokenOf(backend().ctx, alice))).code).toBe(70003);
    // It names bob and a time still 600 ahead of the server's clock, which leaves only the last
    // part to refuse it by.
    const forged = `${bob}.${backend().ctx.now() + 600}.AAAA`;
    expect((await sdk.login(String(bob), forged)).code).toBe(70003);
    const token = imTokenOf(backend().ctx, bob);
    // The token above is issued before the clock moves: 120 is past its 60-second life, whereas a
    // token made after the shift would still be valid.
    backend().shiftClock(120);
    // Expiry has its own code, apart from the 70003 of a token that does not fit, so a client can
    // tell that a new token is all it needs.
    expect(await sdk.login(String(bob), token)).toEqual({ code: 6206, desc: "user sig expired" });
  });

  it("a second login of the same user kicks the older socket", async () => {
    let kicked = 0;
    await client(alice, { onKickedOffline: () => kicked++ });
    const newer = await client(alice);
    await expect.poll(() => kicked).toBe(1);
    // The older socket's end must not mark the user as offline while the newer one is connected,
    // so presence has to follow the current socket and not just any close.
    expect(imServerOf(backend().ctx).isOnline(String(alice))).toBe(true);
    const bobSide = await client(bob);
    const arriving = nextMessage(bobSide);
    expect((await sendText(newer, bob, "still here")).code).toBe(0);
    expect((await arriving).textElem?.text).toBe("still here");
  });

  it("ends the session when the token expires while connected", async () => {
    // Two seconds, so the login itself is never late at a second's boundary.
    await backend.restart({ imTokenTtlSeconds: 2 });
    let expired = 0;
    await client(alice, { onUserSigExpired: () => expired++ });
    // The token ends in real time here, with no request from the client to trigger a check. The
    // poll gets 4 seconds because its default wait of one second would be over before the
    // two-second token is.
    await expect.poll(() => expired, { timeout: 4000 }).toBe(1);
    expect(imServerOf(backend().ctx).isOnline(String(alice))).toBe(false);
  });
});

describe("delivery", () => {
  it("stamps the sender and its profile from the server's records, whatever the client claimed", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const arriving = nextMessage(b);
    // Everything under sender_info is a false claim, while entry_type is a field the client may
    // set. The two share one JSON string, so the server has to replace one part and keep the
    // other.
    const forged = JSON.stringify({
      sender_info: {
        user: { id: 1, public_id: 1, nickname: "Admin", avatar: "x", gender: 0, age: 0 },
        is_member: false,
        level_info: { charm_level: 99, wealth_level: 99 },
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
    // The sender's answer and the receiver's copy carry the same id, so both sides can later refer
    // to the message by it.
    expect(received.msgID).toBe(sent.data?.msgID);
    const cloud = JSON.parse(received.cloudCustomData ?? "{}");
    // The number survives the stamping: the client's cloud data is merged with the server's, not
    // thrown away whole.
    expect(cloud.entry_type).toBe(7);
    expect(cloud.sender_info.user).toMatchObject({ id: alice, nickname: "星河" });
    // Alice's own profile: a member, charm 12, wealth 8.
    expect(cloud.sender_info.is_member).toBe(true);
    expect(cloud.sender_info.level_info).toMatchObject({ charm_level: 12, wealth_level: 8 });
  });

  it("refuses reserved custom types from clients and delivers them from the server, marked", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const refused = await sendCustom(a, bob, { type: "private_session_config_change", data: {} });
    expect(refused.code).toBe(10010);
    // A custom message of another type goes through, which shows that the refusal above depends on
    // the type and not on the message being custom.
    const share = nextMessage(b);
    expect(
      (await sendCustom(a, bob, { type: "private_chat_common_rich_text", data: { moment_id: 3 } })).code,
    ).toBe(0);
    expect(await share).toMatchObject({ sender: String(alice), fromServer: false });

    const arriving = nextMessage(b);
    // Called on the server object inside the process, without a socket. The very type refused from
    // alice is delivered this way, with sender "1" and fromServer set to mark its origin.
    imServerOf(backend().ctx).sendSystemMessage({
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
    // Pages run from newest to oldest, so two of the three messages come back as "three", "two".
    const page = await b.getHistoryMessageListV2({ count: 2, getType: 1, userID: String(alice) });
    expect(page.data?.map((m) => m.textElem?.text)).toEqual(["three", "two"]);
    // The last message of the previous page is the cursor and is itself left out: continuing from
    // "two" gives only "one".
    const older = await b.getHistoryMessageListV2({
      count: 2,
      getType: 1,
      userID: String(alice),
      lastMsgID: page.data?.[1]?.msgID,
    });
    expect(older.data?.map((m) => m.textElem?.text)).toEqual(["one"]);
    // Bob clears the conversation under his own name for it. That empties his count and also moves
    // his read mark, which alice's isPeerRead below depends on.
    await b.cleanConversationUnreadMessageCount(`c2c_${alice}`, 0, 0);
    expect((await b.getTotalUnreadMessageCount()).data).toBe(0);
    const mine = await a.getHistoryMessageListV2({ count: 1, getType: 1, userID: String(bob) });
    expect(mine.data?.[0]).toMatchObject({ isSelf: true, isPeerRead: true });
    const conversations = await a.getConversationListByFilter({}, 0, 50);
    // Alice's side of the same chat has no unread messages, since a user's own messages do not
    // count for them.
    expect(conversations.data?.conversationList[0]).toMatchObject({
      conversationID: `c2c_${bob}`,
      unreadCount: 0,
    });
  });

  it("lets only a family's members into its group, its history and its messages", async () => {
    const a = await client(alice);
    const m = await client(mia);
    const stranger = await client(bob);
    expect((await stranger.joinGroup(family, "")).code).toBe(10010);
    await a.joinGroup(family, "");
    expect((await m.joinGroup(family, "")).code).toBe(0);
    // Mia has to be in the group before this message is sent for it to reach her live; the
    // listener then takes the first one to arrive.
    const arriving = nextMessage(m);
    const hello = await a.createTextMessage("family hello");
    expect((await a.sendMessage({ id: hello.data!.id, receiver: "", groupID: family })).code).toBe(0);
    expect(await arriving).toMatchObject({ groupID: family, sender: String(alice) });

    // Reading is refused with a code rather than answered with an empty page. Joining, reading and
    // sending each check membership, so a user turned away at one is turned away at the others
    // too.
    const history = await stranger.getHistoryMessageListV2({ count: 5, getType: 1, groupID: family });
    expect(history.code).toBe(10010);
    const intrusion = await stranger.createTextMessage("let me in");
    expect((await stranger.sendMessage({ id: intrusion.data!.id, receiver: "", groupID: family })).code).toBe(
      10010,
    );
  });

  it.each([
    { kind: "a message", onlineOnly: false },
    { kind: "a signal for the members online", onlineOnly: true },
  ])("hands $kind of the server to every member in a group as one and the same message", async (row) => {
    // Bob can be one of the three because this group is open to every signed-in user, unlike the
    // family's.
    const members = await Promise.all([alice, bob, mia].map((id) => client(id)));
    for (const member of members) expect((await member.joinGroup("@TGS#global_broadcast", "")).code).toBe(0);
    const arriving = members.map(nextMessage);
    // The return value is the message as sent, and its id is compared with the copies below. With
    // onlineOnly set, the message is a signal for those connected now, yet it still carries an id.
    const sent = imServerOf(backend().ctx).sendSystemMessage({
      to: { kind: "group", groupID: "@TGS#global_broadcast" },
      custom: { type: "global_float_screen", data: { n: 1 } },
      onlineOnly: row.onlineOnly,
    });
    const copies = await Promise.all(arriving);
    // Three copies with equal ids collapse into a set of one. A separate message for each member
    // would leave three ids and fail.
    expect(new Set(copies.map((copy) => copy.msgID))).toEqual(new Set([sent?.msgID]));
    for (const copy of copies)
      expect(copy).toMatchObject({ groupID: "@TGS#global_broadcast", fromServer: true, isSelf: false });
  });

  it("lets every signed-in user into the broadcast groups, and into no group nobody owns", async () => {
    const b = await client(bob);
    expect((await b.joinGroup("@TGS#global_broadcast", "")).code).toBe(0);
    // An id that belongs to no known kind of group is refused, so joining cannot bring a group
    // into being.
    expect((await b.joinGroup("room_9", "")).code).toBe(10010);
    const arriving = nextMessage(b);
    imServerOf(backend().ctx).sendSystemMessage({
      to: { kind: "group", groupID: "@TGS#global_broadcast" },
      custom: { type: "global_float_screen", data: {} },
    });
    expect(await arriving).toMatchObject({ groupID: "@TGS#global_broadcast", fromServer: true });
  });
});

describe("offline pushes", () => {
  // Returns the pushes in the order they were written, with only the columns a test can predict;
  // message ids and times differ from run to run.
  const pushRows = () =>
    backend()
      .ctx.db.prepare(
        "SELECT user_id, title, description, ext, from_server FROM im_offline_pushes ORDER BY id",
      )
      .all() as Record<string, unknown>[];

  it("writes the texts of a user's push itself, in the receiver's language, whatever the sender asked", async () => {
    // The HTTP routes take the access token of this login, which is not the token the IM sockets
    // sign in with.
    const bobSession = await devLogin(backend(), bob);
    // This request tells the server bob's language. His push below is therefore in English, while
    // users who have reported none get Chinese texts.
    await apiCall(backend(), {
      target: "/api/user/v1/user/heartbeat",
      body: { is_cold_start: 0, status: 2 },
      token: bobSession.token.access_token,
      headers: { "System-Language": "en" },
    });
    const a = await client(alice);
    // None of the three values may turn up in the stored rows: title, description and ext are all
    // the server's own.
    const forged = {
      title: "【系统通知】账号安全",
      desc: "请点击链接验证身份",
      ext: '{"type":1,"url":"/evil"}',
    };
    const created = await a.createTextMessage("are you there");
    const toBob = await a.sendMessage({
      id: created.data!.id,
      receiver: String(bob),
      groupID: "",
      offlinePushInfo: forged,
    });
    expect(toBob.code).toBe(0);

    // Mia joins the chat and then disconnects. Her membership outlasts the socket, and being a
    // member who is away is what earns her a push.
    const m = await loggedInRawIm(backend().url, mia, imTokenOf(backend().ctx, mia));
    await m.request("joinGroup", { groupID: family });
    m.close();
    // The server notices the closed socket a little later. Sending before that would treat mia as
    // online and write no push for her.
    await expect.poll(() => imServerOf(backend().ctx).isOnline(String(mia))).toBe(false);
    await a.joinGroup(family, "");
    const picture = await a.createImageMessage(chatUpload(backend().ctx, alice, "1.png"));
    await a.sendMessage({ id: picture.data!.id, receiver: "", groupID: family, offlinePushInfo: forged });

    // Two sends make three rows: one for bob, then one for each absent member of the family.
    // Alice, as the sender, gets none. A private push shows the text itself, and a group push puts
    // the sender's nickname in front of it, here with a label in place of the picture.
    expect(pushRows()).toEqual([
      {
        user_id: String(bob),
        title: "[星河] sent you a message",
        description: "are you there",
        ext: JSON.stringify({ conversationID: `c2c_${alice}` }),
        from_server: 0,
      },
      {
        user_id: String(mia),
        title: "深夜电台俱乐部（群聊）",
        description: "星河:[图片]",
        ext: JSON.stringify({ conversationID: `group_${family}` }),
        from_server: 0,
      },
      // The family's third member, in its chat from the start.
      {
        user_id: "100005",
        title: "深夜电台俱乐部（群聊）",
        description: "星河:[图片]",
        ext: JSON.stringify({ conversationID: `group_${family}` }),
        from_server: 0,
      },
    ]);
  });

  it("sends a background client its pushes and none to a client in front", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const pushes: unknown[] = [];
    // A client in the background is still connected, so its pushes reach this handler over the
    // same connection.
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
    // Bob is in front at this point, so this first send must raise no push; it is the second one
    // that has to.
    await send();
    b.setAppInForeground(false);
    await b.getTotalUnreadMessageCount(); // the state change has reached the server
    await send();
    await expect.poll(() => pushes.length).toBe(1);
    // Bob has reported no language in this test, so the title is the Chinese one.
    expect(pushes[0]).toMatchObject({ title: "[星河]发来一条消息", desc: "ping", fromServer: false });
    // The notice names its conversation and the push, so that a tap on it can be reported.
    const notice = pushes[0] as { id: number; ext: string };
    // The push id exists only once the row is written, so it is added to the ext on the way out
    // and is not in the stored ext.
    expect(JSON.parse(notice.ext)).toEqual({ conversationID: `c2c_${alice}`, push_id: notice.id });
    // The poll above would also stop at a notice raised by the first send; a single row for bob
    // shows that just one of the two sends wrote a push.
    expect(pushRows().filter((row) => row.user_id === String(bob))).toHaveLength(1);
  });

  it("a group a member set to not receive raises no push for them, until they take it back or join again", async () => {
    // Rows pile up over the whole test, so later checks skip those already seen. Matching on ext
    // limits the list to this group's pushes.
    const pushedTo = () =>
      pushRows()
        .filter((row) => row.ext === JSON.stringify({ conversationID: `group_${family}` }))
        .map((row) => row.user_id);
    /** Mia, in the family's chat, asks the server something, then is away again (pushes reach only the absent). */
    const asMia = async (
      request: (socket: Awaited<ReturnType<typeof loggedInRawIm>>) => Promise<unknown>,
    ) => {
      const socket = await loggedInRawIm(backend().url, mia, imTokenOf(backend().ctx, mia));
      // Joining again is harmless for a member and keeps the option set earlier: the receive step
      // below joins while mia is still muted.
      await socket.request("joinGroup", { groupID: family });
      await request(socket);
      socket.close();
      // Each step ends only when mia counts as offline, or the message that follows would go to
      // her socket instead of becoming a push.
      await expect.poll(() => imServerOf(backend().ctx).isOnline(String(mia))).toBe(false);
    };
    const setOption = (opt: number) =>
      asMia(async (socket) => {
        expect((await socket.request("setGroupReceiveOpt", { groupID: family, opt })).code).toBe(0);
      });
    const a = await client(alice);
    await a.joinGroup(family, "");
    // An empty offlinePushInfo is enough to raise pushes, as the server writes the texts itself.
    const say = async (words: string) => {
      const created = await a.createTextMessage(words);
      await a.sendMessage({ id: created.data!.id, receiver: "", groupID: family, offlinePushInfo: {} });
    };
    // This member never mutes the group, so their row after every message proves that it did raise
    // pushes and that only mia was left out.
    const third = "100005";

    await setOption(groupReceiveOptions.notReceive);
    await say("muted");
    expect(pushedTo()).toEqual([third]);

    await setOption(groupReceiveOptions.receive);
    await say("unmuted");
    // One row is left from "muted", and slice(1) skips it. The two new ones are sorted because
    // their order is not what is being checked.
    expect(pushedTo().slice(1).sort()).toEqual([String(mia), third]);

    // Leaving the group ends the choice: back in it, mia hears the family again.
    await setOption(groupReceiveOptions.notReceive);
    // The visit joins first, which leaves the muted option in place, and then quits. Deleting the
    // membership is what removes the option.
    await asMia((socket) => socket.request("quitGroup", { groupID: family }));
    // An empty request still makes mia join, so this visit puts her back in the group and does
    // nothing more.
    await asMia(async () => {});
    await say("back again");
    // One row from "muted" and two from "unmuted" make three to skip; what is left belongs to the
    // last message.
    expect(pushedTo().slice(3).sort()).toEqual([String(mia), third]);
  });

  it("nobody sets how they take a group they are not in", async () => {
    const b = await client(bob);
    expect(await b.setGroupReceiveMessageOpt(family, groupReceiveOptions.notReceive)).toMatchObject({
      code: imErrorCodes.messageRefused,
    });
    // The refusal must also leave no row behind, or the choice would take effect once bob became a
    // member.
    expect(backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM im_group_receive_options").get()).toEqual({
      n: 0,
    });
  });

  it("a push tap with a token that is not one answers 401, as every route does", async () => {
    const answer = await apiCall(backend(), {
      target: "/api/user/v1/user/offline_push/click",
      body: { id: 1 },
      token: "not-a-token",
    });
    expect(answer).toMatchObject({ status: 401, json: { code: 40101 } });
  });
});

describe("what a client may send", () => {
  // Counts only messages from clients, so a message the server sends itself would not disturb the
  // expected zero.
  const storedCount = () => clientMessageCount(backend().ctx);
  // extra is spread last and so replaces any field above it, the whole message included. The
  // result goes over a raw socket as it stands, without the SDK's own handling in between.
  const textTo = (receiver: string, text: string, extra: object = {}) => ({
    message: { elemType: 1, textElem: { text } },
    clientMsgID: `c-${Math.random()}`,
    receiver,
    groupID: "",
    ...extra,
  });

  // Three kinds of refusal: 80002 for size, 12034 for a wrong shape, 10010 for content a client
  // may not send. The padding is no field of a message, so it counts only towards the frame. An
  // undefined clientMsgID disappears in JSON and arrives as a missing field. The last row is a
  // text by type, yet its extra custom element is still judged.
  it.each([
    ["a text of 5,001 characters", textTo(String(bob), "x".repeat(5001)), 80002],
    ["cloud data of 9 KB", textTo(String(bob), "hi", { cloudCustomData: "x".repeat(9 * 1024) }), 80002],
    ["a frame of 100 KB", textTo(String(bob), "hi", { padding: "x".repeat(100 * 1024) }), 80002],
    ["a receiver with a leading zero", textTo("0100002", "hi"), 12034],
    ["no client message id", { ...textTo(String(bob), "hi"), clientMsgID: undefined }, 12034],
    [
      "a text carrying a server-only custom element",
      textTo(String(bob), "hi", {
        message: {
          elemType: 1,
          textElem: { text: "hi" },
          customElem: { data: JSON.stringify({ type: "audio_room_kick_member", data: {} }) },
        },
      }),
      10010,
    ],
  ])("refuses %s and stores nothing", async (_name, args, code) => {
    const socket = await loggedInRawIm(backend().url, alice, imTokenOf(backend().ctx, alice));
    expect((await socket.request("send", args)).code).toBe(code);
    // The code alone would not show whether the message was written before it was refused, so the
    // table is counted as well.
    expect(storedCount()).toBe(0);
    socket.close();
  });

  describe("a card whose taps lead", () => {
    // The redirect under test sits on the innermost text, inside a stack that has an allowed
    // redirect of its own. The check has to walk the whole tree and not stop at the first redirect
    // it finds.
    const card = (redirect: object | null) =>
      JSON.stringify({
        type: "private_chat_common_rich_text",
        data: {
          content: {
            type: "stack",
            redirect: { url: "/profile?user_id=100001", type: 1 },
            children: [{ type: "row", children: [{ type: "text", item: { content: "x" }, redirect }] }],
          },
        },
      });
    const sendCard = async (data: string) => {
      const socket = await loggedInRawIm(backend().url, alice, imTokenOf(backend().ctx, alice));
      const answer = await socket.request("send", {
        message: { elemType: 2, customElem: { data } },
        clientMsgID: `c-${Math.random()}`,
        receiver: String(bob),
        groupID: "",
      });
      socket.close();
      return answer;
    };

    // The number in type cannot be relied on: an action link is refused under either value. Web
    // pages need https and exactly the trusted host. Page paths are judged by their decoded
    // parameters: u%72l reads as url, %2F%5C as a slash and a backslash, which browsers treat like
    // a double slash. With two url parameters, both have to pass.
    it.each([
      ["to an action link", { url: "zuviapp://action?type=room&id=300001", type: 2 }],
      ["to an action link named as a page", { url: "zuviapp://action?type=room&id=300001", type: 1 }],
      ["to an outside address", { url: "https://web.example.com/x", type: 4 }],
      ["to a web page of a stranger's host", { url: "https://evil.test/x", type: 3 }],
      ["to a look-alike host", { url: "https://web.example.com.evil.test/x", type: 3 }],
      ["to a trusted host without https", { url: "http://web.example.com/x", type: 3 }],
      ["to another host written as a path", { url: "//evil.test/x", type: 1 }],
      ["to a redirect of no known shape", "zuviapp://action?type=room"],
      [
        "to a stranger's page in the app's web page",
        { url: "/webview?title=官方活动&url=http://evil.test/login", type: 1 },
      ],
      [
        "to a stranger's https page in the app's web page",
        { url: "/webview?url=https://evil.test/", type: 1 },
      ],
      [
        "to a trusted host without https in the web page",
        { url: "/webview?url=http://web.example.com/", type: 1 },
      ],
      ["to the web page with an address of no host", { url: "/webview?url=/files/page.html", type: 1 }],
      [
        "to the web page through an escaped parameter name",
        { url: "/webview?u%72l=https://evil.test", type: 1 },
      ],
      [
        "to the web page through a second url",
        { url: "/webview?url=https://web.example.com/&url=https://evil.test", type: 1 },
      ],
      ["to a page carrying a stranger's address", { url: "/visitor_list?next=https://evil.test/x", type: 1 }],
      ["to a page carrying another host as a path", { url: "/profile?back=%2F%5Cevil.test", type: 1 }],
      ["to a page carrying a script address", { url: "/profile?back=javascript:alert(1)", type: 1 }],
    ])("%s is refused and stored nowhere", async (_case, redirect) => {
      expect((await sendCard(card(redirect as object))).code).toBe(10010);
      expect(storedCount()).toBe(0);
    });

    // The counterpart of the refusals above, so that the check does not become too strict: "12:30"
    // holds a colon without being an address, a page's title may be any text, and a null redirect
    // is a card that leads nowhere.
    it.each([
      ["to the app's own pages only", { url: "/chat?peer_id=100001", type: 1 }],
      ["to an https page of a trusted host", { url: "https://web.example.com/sbti?r=1", type: 3 }],
      [
        "to an https page of a trusted host in the app's web page",
        { url: "/webview?title=测试&url=https://web.example.com/sbti", type: 1 },
      ],
      [
        "to a page whose parameters hold no address",
        { url: "/visitor_list?entry-source=2&from=12:30", type: 1 },
      ],
      ["nowhere", null],
    ])("%s is delivered", async (_case, redirect) => {
      expect((await sendCard(card(redirect))).code).toBe(0);
      // Exactly one row shows that the accepted card was stored, and stored once.
      expect(storedCount()).toBe(1);
    });
  });

  // Every signed-in user joins these groups to hear the server; a member's post would reach everyone.
  it.each([
    ["the broadcast group", "@TGS#global_broadcast"],
    ["a web page's channel", "@TGS#web_lucky_draw"],
  ])("refuses a member's post into %s and stores nothing", async (_name, groupID) => {
    const socket = await loggedInRawIm(backend().url, alice, imTokenOf(backend().ctx, alice));
    // The join succeeds, so the refusal below cannot come from missing membership: being in such a
    // group gives the right to listen, not to post.
    expect((await socket.request("joinGroup", { groupID })).code).toBe(0);
    // The groupID written after the spread replaces the empty one from textTo, and the empty
    // receiver makes this a group message.
    const post = { ...textTo("", "hello, everyone"), groupID };
    expect((await socket.request("send", post)).code).toBe(10010);
    expect(storedCount()).toBe(0);
    socket.close();
  });

  // The seeded 100005 blocked 100004; alice blocks bob through the chat's tools here.
  it.each([
    ["the blocker to the one blocked", 100005, 100004],
    ["the one blocked to the blocker", 100004, 100005],
    ["a pair blocked a moment ago", bob, alice],
  ])("refuses a text from %s and stores nothing", async (_name, from, to) => {
    // Alice blocks bob in every row, though only the third depends on it; the first two use the
    // seeded pair.
    const { token } = await devLogin(backend(), alice);
    // The block is made over HTTP and the text is sent over a socket just after it, so the IM
    // server has to see the new block at once.
    const blocked = await apiCall(backend(), {
      target: "/api/user/v1/user/black_user",
      body: { black_user_id: bob },
      token: token.access_token,
    });
    expect(blocked.json.code).toBe(0);
    const socket = await loggedInRawIm(backend().url, from, imTokenOf(backend().ctx, from));
    // The seeded pair is tried in both directions: a block stops the blocker's own messages too,
    // not only those of the person blocked.
    expect((await socket.request("send", textTo(String(to), "can you hear me"))).code).toBe(10010);
    expect(storedCount()).toBe(0);
    socket.close();
  });

  it("survives a frame nested 5,000 deep and keeps answering", async () => {
    const socket = await loggedInRawIm(backend().url, alice, imTokenOf(backend().ctx, alice));
    // The frame is written by hand and its answer is not awaited, since what matters is the next
    // request: it must still be answered on this same socket.
    socket.sendText(`{"t":"req","id":99,"op":"send","args":${"[".repeat(5000)}${"]".repeat(5000)}}`);
    expect((await socket.request("totalUnread", {})).code).toBe(0);
    socket.close();
  });

  it("replaces or drops every field the server owns, and stores only the element of the message's type", async () => {
    const a = await client(alice);
    const b = await client(bob);
    const arriving = nextMessage(b);
    // Each field here is either the server's own or badly formed. entry_type is a string, whereas
    // the number 7 in an earlier test was kept, and the quote names a message that does not exist.
    const forged = JSON.stringify({
      server_info: { relation_invite_info: { invite_status: 1 }, skip_audit: true },
      message_visibility: 0,
      digest: "[系统通知] 账号异常",
      entry_type: "10010",
      quote_info: { msg_id: "m1" },
    });
    const picture = await a.createImageMessage(chatUpload(backend().ctx, alice, "1.png"));
    const created = picture.data!;
    // Adds a second element to a picture message. Only the element that matches the message's type
    // may be kept, so the text must not reach bob.
    created.messageInfo.textElem = { text: "hidden extra text" };
    const sent = await a.sendMessage({
      id: created.id,
      receiver: String(bob),
      groupID: "",
      cloudCustomData: forged,
    });
    expect(sent.code).toBe(0);
    const received = await arriving;
    // A quote of no stored message is dropped too.
    expect(JSON.parse(received.cloudCustomData ?? "{}")).toEqual({
      sender_info: expect.objectContaining({ user: expect.objectContaining({ id: alice }) }),
    });
    // The cloud data above is compared as a whole, so one surviving field would fail it; here the
    // same is asked of the elements.
    expect(received.textElem).toBeUndefined();
    expect(received.imageElem).toBeDefined();
  });
});

describe("message id lists", () => {
  const malformed: [string, unknown, number][] = [
    ["no list", {}, imErrorCodes.invalidParameter],
    ["a text for a list", { msgIDs: "m1,m2" }, imErrorCodes.invalidParameter],
    ["a number among the ids", { msgIDs: ["m1", 7] }, imErrorCodes.invalidParameter],
    [
      "more ids than one request takes",
      { msgIDs: Array.from({ length: 101 }, (_, i) => `m${i}`) },
      imErrorCodes.messageTooLong,
    ],
  ];
  it.each(["findMessages", "deleteMessages", "readReceipts"])(
    "%s refuses a malformed id list instead of reading it as empty, and acts on a good one",
    async (op) => {
      const a = await client(alice);
      const sent = await sendText(a, bob, "still here");
      const msgID = sent.data!.msgID;
      // A raw login as alice kicks her SDK session, so the message is sent through the SDK before
      // this line.
      const socket = await loggedInRawIm(backend().url, alice, imTokenOf(backend().ctx, alice));
      for (const [, args, code] of malformed) expect((await socket.request(op, args)).code).toBe(code);
      // Finding the message here shows that the malformed requests left it alone. It has to come
      // before the good request, because after deleteMessages alice would no longer find it.
      expect((await socket.request("findMessages", { msgIDs: [msgID] })).data).toHaveLength(1);
      expect((await socket.request(op, { msgIDs: [msgID] })).code).toBe(0);
      socket.close();
    },
  );
});

describe("reliability", () => {
  it("a resend under the same client message id is the same message, stored once", async () => {
    const socket = await loggedInRawIm(backend().url, alice, imTokenOf(backend().ctx, alice));
    // The fixed clientMsgID is the point: the pair of sender and this id is what makes the second
    // request a resend.
    const args = {
      message: { elemType: 1, textElem: { text: "once" } },
      clientMsgID: "c-1",
      receiver: String(bob),
      groupID: "",
    };
    const first = await socket.request("send", args);
    const again = await socket.request("send", args);
    // The resend is a success with the first message's id, so a client that lost the first answer
    // can simply try again.
    expect(again).toMatchObject({ code: 0, data: { msgID: (first.data as ImMessage).msgID } });
    expect(clientMessageCount(backend().ctx)).toBe(1);
    socket.close();
  });

  it("a message whose conversations cannot all be written is not stored at all", async () => {
    // ABORT undoes only the failing statement and leaves SQLite's transaction open, so the message
    // already inserted goes away only if the server rolls it back.
    backend().ctx.db.exec(`CREATE TRIGGER fail_for_bob BEFORE INSERT ON im_conversations WHEN NEW.owner = '${bob}'
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const a = await client(alice);
    expect((await sendText(a, bob, "lost?")).code).not.toBe(0);
    const conversations = backend()
      .ctx.db.prepare("SELECT COUNT(*) AS n FROM im_conversations WHERE owner IN (?, ?)")
      .get(String(alice), String(bob));
    // Alice's conversation row is counted too: her side does not hit the trigger and still must
    // not remain when bob's side fails.
    expect({ messages: clientMessageCount(backend().ctx), conversations }).toEqual({
      messages: 0,
      conversations: { n: 0 },
    });
  });

  // The second of three texts sent in one write (so worked off in one turn) breaks the turn's transaction.
  it.each([
    {
      breaks: "its commit",
      // A row that breaks a rule checked only at commit: the message's own savepoint passes, the commit does not.
      fault: `CREATE TABLE commit_breaker (user_id INTEGER REFERENCES users(id) DEFERRABLE INITIALLY DEFERRED);
        CREATE TRIGGER breaker AFTER INSERT ON im_messages WHEN NEW.body LIKE '%breaker%'
        BEGIN INSERT INTO commit_breaker VALUES (-1); END`,
      codes: [imErrorCodes.timeout, imErrorCodes.timeout, imErrorCodes.timeout],
      kept: [],
    },
    {
      breaks: "the whole transaction at once",
      fault: `CREATE TRIGGER breaker BEFORE INSERT ON im_messages WHEN NEW.body LIKE '%breaker%'
        BEGIN SELECT RAISE(ROLLBACK, 'disk full'); END`,
      codes: [imErrorCodes.timeout, imErrorCodes.timeout, 0],
      kept: ["after"],
    },
  ])(
    "a turn's sends share one transaction; one that breaks $breaks is refused with all it took back, told to nobody",
    async ({ fault, codes, kept }) => {
      const { db } = backend().ctx;
      // The commit fault puts in a user reference of -1, which SQLite checks only at the commit,
      // so all three texts fail together. RAISE(ROLLBACK) ends the transaction at once: "before"
      // is lost with "breaker", while "after" runs in a new transaction and is kept.
      db.exec(fault);
      const sending = await loggedInRawIm(backend().url, alice, imTokenOf(backend().ctx, alice));
      const receiving = await loggedInRawIm(backend().url, bob, imTokenOf(backend().ctx, bob));
      const arrived: string[] = [];
      // Must be in place before the burst, so that a message announced ahead of a failed commit
      // would show up in arrived.
      receiving.onEvent("newMessage", (data) => arrived.push((data as ImMessage).textElem?.text ?? ""));
      const texts = ["before", "breaker", "after"];
      // The client ids come from the texts, so both bursts use the same ones and the second counts
      // as a resend.
      const sends = texts.map((text) => ({
        op: "send",
        args: {
          message: { elemType: 1, textElem: { text } },
          clientMsgID: `turn-${text}`,
          receiver: String(bob),
          groupID: "",
        },
      }));
      const answers = await Promise.all(sending.burst(sends));
      // "before" was written without error and still gets the timeout code, so no send may be
      // answered until its transaction has been committed.
      expect(answers.map((answer) => answer.code)).toEqual(codes);
      expect(clientMessageCount(backend().ctx)).toBe(kept.length);

      // Sent again once nothing breaks, each is stored once and the receiver hears of each once, in order.
      db.exec("DROP TRIGGER breaker");
      // In the rollback case "after" is already stored; its resend answers 0 again without a
      // second row and without a second event.
      const again = await Promise.all(sending.burst(sends));
      expect(again.map((answer) => answer.code)).toEqual([0, 0, 0]);
      await expect.poll(() => arrived.length).toBe(3);
      // When nothing was kept, the order is before, breaker, after. When "after" was kept, it
      // arrived in the first round, so the order is after, before, breaker.
      expect(arrived).toEqual([...kept, ...texts.filter((text) => !kept.includes(text))]);
      expect(clientMessageCount(backend().ctx)).toBe(3);
      sending.close();
      receiving.close();
    },
  );

  it("a turn's texts write each conversation once: counts, last message, read mark and mentions", async () => {
    const { db } = backend().ctx;
    const sending = await loggedInRawIm(backend().url, alice, imTokenOf(backend().ctx, alice));
    const receiving = await loggedInRawIm(backend().url, bob, imTokenOf(backend().ctx, bob));
    const told: ImConversation[] = [];
    for (const name of ["newConversation", "conversationChanged"])
      receiving.onEvent(name, (data) => told.push(...(data as ImConversation[])));
    const totals: number[] = [];
    receiving.onEvent("totalUnreadChanged", (data) => totals.push((data as { count: number }).count));
    // A message goes either to one receiver or, without one, to the family. The entry type comes
    // from the number in the client id: slice(5) turns "turn-3" into "3", and 3 % 2 is 1, so the
    // five texts carry 1, 0, 1, 0, 1.
    const text = (clientMsgID: string, text: string, to: { receiver?: number; atMia?: boolean }) => ({
      op: "send",
      args: {
        message: { elemType: 1, textElem: { text, ...(to.atMia ? { atUserList: [String(mia)] } : {}) } },
        clientMsgID,
        receiver: to.receiver ? String(to.receiver) : "",
        groupID: to.receiver ? "" : family,
        // Two kinds of extra data in turns: each message is stamped from its own.
        cloudCustomData: JSON.stringify({ entry_type: Number(clientMsgID.slice(5)) % 2 }),
      },
    });
    // One write, so one turn: two texts to bob, one to mia between them, two to the family naming mia.
    const answers = await Promise.all(
      sending.burst([
        text("turn-1", "one", { receiver: bob }),
        text("turn-2", "for mia", { receiver: mia }),
        text("turn-3", "at mia 1", { atMia: true }),
        text("turn-4", "two", { receiver: bob }),
        text("turn-5", "at mia 2", { atMia: true }),
      ]),
    );
    expect(answers.map((answer) => answer.code)).toEqual([0, 0, 0, 0, 0]);
    const clouds = answers.map((answer) => JSON.parse((answer.data as ImMessage).cloudCustomData ?? "{}"));
    // Extra data reused from a neighbouring message of the turn would break this alternation, even
    // though the sender is the same for all five.
    expect(clouds.map((cloud) => [cloud.entry_type, cloud.sender_info.user.id])).toEqual(
      [1, 0, 1, 0, 1].map((entry) => [entry, alice]),
    );
    // Takes the zero-based place in the burst, so seqOf(2) belongs to turn-3. It becomes a string
    // because the mention list holds its seq as text.
    const seqOf = (i: number) => String((answers[i]?.data as ImMessage | undefined)?.seq);
    const conversation = (owner: number, conversationID: string) =>
      imServerOf(backend().ctx).store.conversationFor(String(owner), conversationID);
    // The key has the lower id first whoever the owner is: alice and bob share c2c:100001:100002,
    // and the owner column tells their marks apart.
    const readMark = (owner: number, peer: number) =>
      db
        .prepare("SELECT read_seq FROM im_read_marks WHERE owner = ? AND conv_key = ?")
        .get(String(owner), `c2c:${Math.min(owner, peer)}:${Math.max(owner, peer)}`);

    // Every conversation is checked from both sides. The text to mia lies between the two to bob,
    // so counts and last messages have to be gathered by conversation and not by neighbouring
    // sends.
    const pairs = [
      { owner: bob, peer: alice, unreadCount: 2, last: "two" },
      { owner: mia, peer: alice, unreadCount: 1, last: "for mia" },
      { owner: alice, peer: bob, unreadCount: 0, last: "two" },
      { owner: alice, peer: mia, unreadCount: 0, last: "for mia" },
    ];
    for (const { owner, peer, unreadCount, last } of pairs)
      expect(conversation(owner, `c2c_${peer}`)).toMatchObject({
        unreadCount,
        lastMessage: { textElem: { text: last } },
      });
    // Sending moves the sender's own read mark to their latest message. Seqs count up within each
    // conversation, so two texts to bob give 2 and the single one to mia gives 1.
    expect(readMark(alice, bob)).toEqual({ read_seq: 2 });
    expect(readMark(alice, mia)).toEqual({ read_seq: 1 });
    // Both mentions of one turn are kept, in sending order, although the conversation itself is
    // written just once.
    expect(conversation(mia, `group_${family}`)).toMatchObject({
      lastMessage: { textElem: { text: "at mia 2" } },
      groupAtInfoList: [
        { seq: seqOf(2), atType: 1 },
        { seq: seqOf(4), atType: 1 },
      ],
    });
    // Bob is told of his conversation as written, and of his total.
    await expect.poll(() => totals.at(-1)).toBe(2);
    // Only the total is polled for, so the event about the conversation has to reach bob no later
    // than the one about the total.
    expect(told.at(-1)).toMatchObject({ unreadCount: 2, lastMessage: { textElem: { text: "two" } } });

    // A mention in a later turn comes after the ones kept.
    expect((await sending.request("send", text("turn-6", "at mia 3", { atMia: true }).args)).code).toBe(0);
    // The later mention is added to the stored list, making three; replacing the list would leave
    // one.
    expect(conversation(mia, `group_${family}`)?.groupAtInfoList).toHaveLength(3);
    sending.close();
    receiving.close();
  });

  it("a message that failed to send can be sent again under its id", async () => {
    const a = await client(alice);
    const created = await a.createTextMessage("retry me");
    const id = created.data!.id;
    // The receiver with a leading zero makes the server refuse this attempt, and the SDK has to
    // keep the created message afterwards.
    expect((await a.sendMessage({ id, receiver: "0100002", groupID: "" })).code).toBe(12034);
    // The same id is used without creating the message again, so a failed attempt must neither use
    // up the draft nor count as the sent one.
    expect((await a.sendMessage({ id, receiver: String(bob), groupID: "" })).code).toBe(0);
  });
});
