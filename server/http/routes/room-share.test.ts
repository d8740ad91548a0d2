/*
 * Drives the share endpoint over HTTP and watches the family's group chat through a real IM SDK
 * client logged in as another member. A case first opens the chat with `familyChat`, then calls
 * `share`, then reads the history, so a refusal is checked both by its code and by the chat
 * staying empty. The clients opened on the way are collected in `open` and logged out after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { putUserInRoom } from "../../rooms/room-store";
import { apiCall, devLogin } from "../../testing/api-call";
import { imTokenOf } from "../../testing/im-login";
import { serveTestBackend } from "../../testing/test-backend";
import { addBlock } from "../../users/blocks";
import { codes } from "../envelope";
import { roomCodes } from "../room-api";

// 100001 owns family 7001 ("hg_66001"), where 100003 is a member; 100002 is in family 7002 only.
const sharer = 100001;
const familyMember = 100003;
const outsider = 100002;
const family = { id: 7001, imGroup: "hg_66001" };
const room = 300001;

const backend = serveTestBackend({ fresh: "test" });
const open: SocketImSdk[] = [];
// The share sheet is the room's own: the sharers are in the room unless a case says otherwise.
beforeEach(() => {
  // The outsider is put in the room too, so that their refusal comes from the family check and not
  // from the earlier check that the sharer is in the room.
  for (const user of [sharer, outsider]) putUserInRoom(backend().ctx.db, room, user, backend().ctx.now());
});
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its clients, so the next test does not
  // log the same ones out again.
  for (const sdk of open.splice(0)) await sdk.logout();
});

async function share(userId: number, body: unknown) {
  const login = await devLogin(backend(), userId);
  return apiCall(backend(), {
    target: "/api/audioroom/v1/audioroom/share",
    body,
    token: login.token.access_token,
  });
}

/**
 * Joins the group before anything is shared and returns a reader, not a result: each call of it
 * fetches up to five messages anew. An answer without data reads as an empty list.
 */
async function familyChat(userId: number) {
  const sdk = await loggedInImSdk(backend().url, userId, imTokenOf(backend().ctx, userId), {});
  open.push(sdk);
  await sdk.joinGroup(family.imGroup, "");
  return async () =>
    (await sdk.getHistoryMessageListV2({ count: 5, getType: 1, groupID: family.imGroup })).data ?? [];
}

describe("sharing a room into the family hall", () => {
  it("posts the server's invitation card into the family's chat, in the sharer's name", async () => {
    const history = await familyChat(familyMember);
    const answer = await share(sharer, { room_id: room, group_id: family.id });
    expect(answer.json.code).toBe(0);
    const [card] = await history();
    expect(card).toMatchObject({ sender: String(sharer), fromServer: true, groupID: family.imGroup });
    expect(JSON.parse(card?.customElem?.data ?? "{}")).toMatchObject({
      type: "audio_room_invite_join",
      data: { room_id: room, room_name: "深夜电台 · 一起聊聊" },
    });
  });

  // The expected code tells which check stops the case. `badParams` comes from the body schema or
  // from having no target, `roomNotFound` from the room lookup, which runs before the target is
  // looked at, and `forbidden` from the check of the target. 2 ** 60 is a whole number but above 2
  // ** 53 - 1, so the schema turns it down.
  it.each<[string, number, unknown, number]>([
    ["a stranger to the family", outsider, { room_id: room, group_id: family.id }, codes.forbidden],
    ["a family that does not exist", sharer, { room_id: room, group_id: 999_999 }, codes.forbidden],
    ["nobody to share with", sharer, { room_id: room }, codes.badParams],
    ["oneself", sharer, { room_id: room, user_id: sharer }, codes.forbidden],
    ["a user who does not exist", sharer, { room_id: room, user_id: 199_999 }, codes.forbidden],
    ["a room that does not exist", sharer, { room_id: 399_999, group_id: family.id }, roomCodes.roomNotFound],
    ["a room id as text", sharer, { room_id: String(room), group_id: family.id }, codes.badParams],
    ["a group id beyond the safe integers", sharer, { room_id: room, group_id: 2 ** 60 }, codes.badParams],
  ])("refuses %s and posts nothing", async (_case, userId, body, code) => {
    const history = await familyChat(familyMember);
    const answer = await share(userId, body);
    expect(answer.json.code).toBe(code);
    expect(await history()).toEqual([]);
  });

  it("refuses a share of a room the sharer is not in, in their language, and posts nothing", async () => {
    const history = await familyChat(familyMember);
    // The family is one the sharer belongs to, so only their absence from room 300002 can refuse
    // this.
    const answer = await share(sharer, { room_id: 300002, group_id: family.id });
    expect([answer.json.code, answer.json.toast]).toEqual([codes.forbidden, "进入房间后才能分享"]);
    expect(await history()).toEqual([]);
  });

  it("refuses a share into a chat of someone who blocked the sharer", async () => {
    // The target did the blocking, not the sharer. The time is given in whole seconds.
    addBlock(backend().ctx.db, outsider, sharer, Math.floor(Date.now() / 1000));
    expect((await share(sharer, { room_id: room, user_id: outsider })).json.code).toBe(codes.forbidden);
  });

  it("refuses an oversized body before reading it", async () => {
    const login = await devLogin(backend(), sharer);
    // The padding alone is 65,536 bytes, which is over the route's body limit; the refusal is an
    // HTTP status, not a code in the envelope.
    const answer = await apiCall(backend(), {
      target: "/api/audioroom/v1/audioroom/share",
      body: { room_id: room, group_id: family.id, padding: "x".repeat(64 * 1024) },
      token: login.token.access_token,
    });
    expect(answer.status).toBe(413);
  });
});
