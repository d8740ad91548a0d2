/*
 * Checks the room's chat from two sides: requests through the app's API client, and messages sent
 * over the IM SDK by a logged-in member. The requests cover the right to speak, thanks for gifts
 * and the AI assistant; the socket tests cover what the server refuses or relays and whose sender
 * record it attaches. Results are mostly read back from the server's history of the room's group.
 * The hooks enter three users, count the custom messages already there so that a test sees only
 * its own, and clear the chat tables afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { roomApiPath } from "#/pages/voice-room/api";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import type { ImMessage } from "#/wire/im-types";
import { imServerOf } from "../im/im-servers";
import { imTokenOf } from "../testing/im-login";
import { setChatBanned } from "./room-chat-store";
import { postGiftNotice } from "./room-notices";
import { findRoom, putUserInRoom, takeUserOutOfRoom } from "./room-store";

const backend = serveTestApp();

const room = 300080;
const group = "room_300080";
const owner = 100080;
const member = 100081;
const other = 100082;
/**
 * Never entered into the room, so this user stands for the outsider in each refusal.
 */
const stranger = 100083;

const db = () => backend().ctx.db;

async function post(userId: number, path: string, body: JsonObject) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), path, { body, showToast: false });
}
const act = (userId: number, action: string, body: JsonObject) =>
  post(userId, `${roomApiPath}/${action}`, body);
/**
 * The caller is the one who received the gift; the giver goes into the body as the target.
 */
const thank = (userId: number, giver: number) =>
  post(userId, "/api/audioroom/v1/pub_message/gift_thank/send", { room_id: room, target_user_id: giver });

/** The custom messages of the room's group since the test began, oldest first. */
function groupCustoms(): { type: string; data: JsonObject; cloud: JsonObject }[] {
  // The cut comes last because startCount counts custom messages only, after the same filter. With
  // 5 before the test and 7 now, the last 2 are returned.
  return imServerOf(backend().ctx)
    .store.history(String(owner), { kind: "group", groupID: group }, 1000, true)
    .filter((message) => message.elemType === 2)
    .map((message) => ({
      ...(JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject }),
      cloud: JSON.parse(message.cloudCustomData ?? "{}") as JsonObject,
    }))
    .slice(startCount);
}
let startCount = 0;

beforeEach(() => {
  const now = backend().ctx.now();
  // The entries come before the count below, so whatever they post to the group is not taken for a
  // test's own message.
  for (const user of [owner, member, other]) putUserInRoom(db(), room, user, now);
  // The reset is needed because groupCustoms cuts by this very number. With 5 left over from the
  // last test and 7 messages in the group, the count would come out as 2 instead of 7.
  startCount = 0;
  startCount = groupCustoms().length;
});

afterEach(() => {
  for (const user of [owner, member, other]) takeUserOutOfRoom(db(), room, user);
  db().prepare("DELETE FROM voice_room_chat_bans").run();
  db().prepare("DELETE FROM voice_room_gift_notices").run();
  // Without a saved row the room is back on the default settings, which the assistant test expects
  // to read first.
  db().prepare("DELETE FROM voice_room_ai_settings").run();
});

describe("who may speak in the room", () => {
  it("answers can_send for a member, and false while they are banned from the room's chat", async () => {
    expect((await act(member, "message/check", { room_id: room })).value).toEqual({ can_send: true });
    // The ban is set through the store, so this test needs no manager. The other member's check
    // shows that it holds for one user, not for the whole room.
    setChatBanned(db(), room, member, true);
    expect((await act(member, "message/check", { room_id: room })).value).toEqual({ can_send: false });
    expect((await act(other, "message/check", { room_id: room })).value).toEqual({ can_send: true });
    setChatBanned(db(), room, member, false);
    expect((await act(member, "message/check", { room_id: room })).value).toEqual({ can_send: true });
  });

  // Both ids are well formed, so the request gets past the parameter check and the two reasons
  // keep separate codes: 100021 for not being in the room, 100010 for no such room.
  it.each([
    {
      who: "a stranger checking a room they are not in",
      userId: stranger,
      action: "message/check",
      body: { room_id: room },
      code: 100021,
    },
    {
      who: "a check of a room that does not exist",
      userId: member,
      action: "message/check",
      body: { room_id: 999_999 },
      code: 100010,
    },
  ])("refuses $who", async ({ userId, action, body, code }) => {
    expect((await act(userId, action, body as JsonObject)).apiCode).toBe(code);
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest up to which JavaScript keeps
  // integers exact, so a check for integers alone would let it through.
  it.each([
    ["a room id as text", { room_id: "300080" }],
    ["a negative room id", { room_id: -1 }],
    ["an id beyond the exact range", { room_id: 2 ** 60 }],
    ["no room id", {}],
  ])("answers a bad request envelope for %s", async (_label, body) => {
    const answer = await act(member, "message/check", body as JsonObject);
    expect(answer.isSuccess).toBe(false);
    expect(answer.apiCode).toBe(40001);
  });
});

describe("thanks for a gift", () => {
  it("thanks each gift once, only by its receiver, and posts the thanks on the public screen", async () => {
    const ctx = backend().ctx;
    const row = findRoom(db(), room);
    // Stops with a clear message when the demo data lacks the room, and lets the compiler treat
    // the row as present from here on.
    if (!row) throw new Error("demo room missing");
    // The member gives and the other user receives, so only the other user has something to give
    // thanks for.
    postGiftNotice(ctx, row, member, other, { name: "玫瑰", icon: "", count: 1 });
    const gift = groupCustoms().at(-1);
    // Type 1 is the gift notice and type 2, further down, the thanks. The sender changes with it:
    // first the giver, then the receiver.
    expect(gift?.data.pub_message_type).toBe(1);
    expect((gift?.cloud.sender_info as JsonObject | undefined)?.user).toMatchObject({ id: member });

    expect((await thank(stranger, member)).isSuccess).toBe(false);
    // The owner is in the room but received nothing, and gets the same code as the receiver's
    // second try below: in both cases no unthanked gift is left for the caller.
    expect((await thank(owner, member)).apiCode).toBe(40901);
    expect((await thank(other, member)).apiCode).toBe(0);
    expect((await thank(other, member)).apiCode).toBe(40901);
    const thanks = groupCustoms().at(-1);
    expect(thanks?.data.pub_message_type).toBe(2);
    expect((thanks?.cloud.sender_info as JsonObject | undefined)?.user).toMatchObject({ id: other });
  });

  it("refuses thanking oneself", async () => {
    // The member has no gift from themselves either, yet the answer is the code for bad parameters
    // and not the 40901 for nothing to thank.
    expect((await thank(member, member)).apiCode).toBe(40001);
  });
});

describe("the room's AI assistant", () => {
  it("serves the settings to members and saves them for the owner only", async () => {
    await signInTestUser(member);
    const read = await requestGetMap(apiClient(), `${roomApiPath}/ai_assistant/settings`, {
      query: { room_id: room },
    });
    // Nothing is saved yet, so these are the defaults: persona 1, with the public chat off.
    expect(read.value).toMatchObject({ enable_public_chat: false, persona_id: 1 });
    expect(((read.value?.persona_list ?? []) as JsonObject[]).map((persona) => persona.gender)).toEqual([
      2, 2, 1,
    ]);

    const save = { room_id: room, persona_id: 3, enable_public_chat: true };
    expect((await act(member, "ai_assistant/settings", save)).apiCode).toBe(40301);
    // Tried as the owner, so that the refusal is about the unknown persona and not about the role.
    expect((await act(owner, "ai_assistant/settings", { ...save, persona_id: 99 })).apiCode).toBe(40001);
    expect((await act(owner, "ai_assistant/settings", save)).apiCode).toBe(0);
    // Signed in last was the owner, so this second read is theirs, while the first one was the
    // member's.
    const again = await requestGetMap(apiClient(), `${roomApiPath}/ai_assistant/settings`, {
      query: { room_id: room },
    });
    expect(again.value).toMatchObject({ enable_public_chat: true, persona_id: 3 });
  });

  it("ends a conversation only for the user who started it", async () => {
    const started = await act(member, "ai_conversation/start", { room_id: room });
    const taskId = started.value?.task_id as string;
    // The id is 16 random bytes written in hex, hence 32 characters.
    expect(taskId).toMatch(/^[0-9a-f]{32}$/);
    // The failed try must not end the conversation, or the owner of the task could not end it on
    // the next line. Someone else's task and one already ended get the same code.
    expect((await act(other, "ai_conversation/end", { task_id: taskId })).apiCode).toBe(40004);
    expect((await act(member, "ai_conversation/end", { task_id: taskId })).apiCode).toBe(0);
    expect((await act(member, "ai_conversation/end", { task_id: taskId })).apiCode).toBe(40004);
    expect((await act(stranger, "ai_conversation/start", { room_id: room })).apiCode).toBe(100021);
  });

  it("starts no conversation in a room with no AI: neither an assistant nor an AI host", async () => {
    const plainRoom = 300001;
    putUserInRoom(db(), plainRoom, member, backend().ctx.now());
    try {
      const started = await act(member, "ai_conversation/start", { room_id: plainRoom });
      // The toast tells the user that this room has no AI assistant. The count after it shows that
      // the refusal also left no row behind.
      expect([started.apiCode, started.content?.toast]).toEqual([40301, "该房间没有AI助手"]);
      expect(
        db()
          .prepare("SELECT COUNT(*) AS n FROM voice_room_ai_conversations WHERE room_id = ?")
          .get(plainRoom),
      ).toEqual({ n: 0 });
    } finally {
      // afterEach takes users out of the main room only, so this entry is undone here, even when
      // an expectation fails.
      takeUserOutOfRoom(db(), plainRoom, member);
    }
  });
});

describe("what members post into the room's group", () => {
  // Answers an SDK that is logged in and has joined the group; the test that asks for it has to
  // log it out.
  async function memberSocket() {
    const { ctx, url } = backend();
    const sdk = await loggedInImSdk(url, member, imTokenOf(ctx, member));
    expect((await sdk.joinGroup(group, "")).code).toBe(0);
    return sdk;
  }

  // The payloads have the shape of notices, results and invitations that members may not post
  // themselves. In the first case the type is a made-up word, so the refusal must rest on the
  // content.
  it.each([
    [
      "a rich notice under any type",
      { type: "whatever", data: { pub_message: { type: "text", item: { content: "x" } } } },
    ],
    ["an interactive result", { type: "interactiveMsg", data: { type: 1, result: "6" } }],
    [
      "an invitation to a mic",
      { type: "audio_room_av_mode_invite_take_mic", data: { invite_id: 1, inviter: {} } },
    ],
  ])("refuses %s from a client", async (_label, custom) => {
    const sdk = await memberSocket();
    const created = await sdk.createCustomMessage(JSON.stringify(custom));
    const forged = await sdk.sendMessage({ id: created.data?.id ?? "", receiver: "", groupID: group });
    // Logging out before the checks means that a failed expectation leaves no connection open.
    await sdk.logout();
    expect(forged.code).toBe(10010);
    // A refusal code alone would not be enough: the message must not have reached the group's
    // history either.
    expect(groupCustoms()).toEqual([]);
  });

  it("refuses a text from a member banned from the room's chat, and relays it again once unbanned", async () => {
    const sdk = await memberSocket();
    // These are text messages, which groupCustoms filters out, so the history is searched by
    // sender and by a wording used in this test alone.
    const texts = () =>
      imServerOf(backend().ctx)
        .store.history(String(owner), { kind: "group", groupID: group }, 1000, true)
        .filter((message) => message.sender === String(member) && message.textElem?.text === "still here");
    const send = async () => {
      const created = await sdk.createTextMessage("still here");
      return (await sdk.sendMessage({ id: created.data?.id ?? "", receiver: "", groupID: group })).code;
    };
    // The ban arrives while the socket is already connected, so the server has to check it at each
    // message and not just at login.
    setChatBanned(db(), room, member, true);
    expect(await send()).toBe(10010);
    expect(texts()).toEqual([]);
    setChatBanned(db(), room, member, false);
    expect(await send()).toBe(0);
    await sdk.logout();
    // Exactly one: the refused text is not delivered late once the ban is lifted.
    expect(texts()).toHaveLength(1);
  });

  it("relays a member's text with the sender record from the server's own tables", async () => {
    const { ctx, url } = backend();
    const owners = await loggedInImSdk(url, owner, imTokenOf(ctx, owner));
    expect((await owners.joinGroup(group, "")).code).toBe(0);
    // The listener has to be in place before the member sends, or the message could pass unseen.
    // The promise keeps the first message that arrives.
    const arrived = new Promise<ImMessage>((resolve) =>
      owners.addAdvancedMsgListener({ onRecvNewMessage: resolve }),
    );
    const sdk = await memberSocket();
    // The record claims the owner's id and the mark of a group AI, both untrue for the member who
    // sends it.
    const forgedRecord = JSON.stringify({
      sender_info: { user: { id: owner, nickname: "房主" }, is_member: true, is_group_ai: true },
    });
    const created = await sdk.createTextMessage("大家好");
    const sent = await sdk.sendMessage({
      id: created.data?.id ?? "",
      receiver: "",
      groupID: group,
      cloudCustomData: forgedRecord,
    });
    expect(sent.code).toBe(0);
    const message = await arrived;
    await sdk.logout();
    await owners.logout();
    const record = (JSON.parse(message.cloudCustomData ?? "{}") as { sender_info: JsonObject }).sender_info;
    expect(message.textElem?.text).toBe("大家好");
    // The values are those of the sending member, so the server replaced the record as a whole
    // instead of filling gaps in the one it was sent.
    expect(record).toMatchObject({
      user: { id: member, nickname: "Luna" },
      is_member: true,
      is_group_ai: false,
      level_info: { wealth_level: 22, charm_level: 16 },
      nobility_info: { level: 4 },
      dress_info: { avatar_frame: "/files/dress/frame-1.svg", colorful_name_colors: ["#FF70FF", "#986CFF"] },
    });
  });
});
