/*
 * Plays reactions through the app's own network client against a served test backend, then reads
 * the room's IM group to see what its members were shown. Requests go out through play(), which
 * signs the caller in first, and results() picks up their effect by taking messages newer than the
 * sequence held in before. That mark is set again ahead of each test, so the tests can share one
 * room and one growing history. The last block skips the network and hands postInteractiveResult a
 * fixed draw function, which pins both ends of each range.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { reactionPlayPath } from "#/pages/voice-room/page/modals/room-reactions-api";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../im/im-servers";
import { setChatBanned } from "./room-chat-store";
import { postInteractiveResult } from "./room-notices";
import { findRoom, putUserInRoom, takeUserOutOfRoom } from "./room-store";

const backend = serveTestApp();

const room = 300410;
const group = "room_300410";
const owner = 100410;
const player = 100411;
const stranger = 100004;

const db = () => backend().ctx.db;

async function play(userId: number, body: JsonObject) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), reactionPlayPath, { body, showToast: false });
}

/** The server's interactive results in the room's group since the test began. */
function results(): { data: JsonObject; fromServer: boolean }[] {
  // A message without custom data parses to an empty object, has no type and so falls out at the
  // last filter.
  return imServerOf(backend().ctx)
    .store.history(String(owner), { kind: "group", groupID: group }, 1000, true)
    .filter((message) => message.elemType === 2 && (message.seq ?? 0) > before)
    .map((message) => ({
      ...(JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject }),
      fromServer: message.fromServer === true,
    }))
    .filter((message) => (message as { type?: string }).type === "interactiveMsg");
}
let before = 0;

beforeEach(() => {
  for (const user of [owner, player]) putUserInRoom(db(), room, user, backend().ctx.now());
  // An empty history gives 0, so any message with a sequence of 1 or more then counts as new.
  before =
    imServerOf(backend().ctx)
      .store.history(String(owner), { kind: "group", groupID: group }, 1000, true)
      .at(-1)?.seq ?? 0;
});

afterEach(() => {
  takeUserOutOfRoom(db(), room, player);
  // A ban left behind would turn the player's throws in later tests into 40301.
  db().prepare("DELETE FROM voice_room_chat_bans").run();
});

describe("a reaction from the games sheet", () => {
  // Item ids and play types are numbered separately: item 2 posts type 5 and item 3 posts type 2.
  // The shapes also fix the width, so a three-digit play that draws 7 must read 007.
  it.each([
    { item: 1, type: 1, shape: /^[1-6]$/ },
    { item: 2, type: 5, shape: /^[1-3]$/ },
    { item: 3, type: 2, shape: /^\d$/ },
    { item: 4, type: 3, shape: /^\d{3}$/ },
    { item: 5, type: 4, shape: /^\d{5}$/ },
  ])("item $item: the server draws play $type and posts it as its own", async ({ item, type, shape }) => {
    const answer = await play(player, { room_id: room, item_id: item });
    expect(answer.apiCode).toBe(0);
    const posted = results();
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ fromServer: true, data: { type } });
    expect(String(posted[0]?.data.result)).toMatch(shape);
    expect(answer.value?.result).toBe(posted[0]?.data.result);
  });

  // The row that sends its own result still answers 0 and posts one message. Its value is not
  // compared with "6", since a real draw can land on 6 too.
  it.each([
    {
      name: "a user who is not in the room",
      user: stranger,
      body: { room_id: room, item_id: 1 },
      code: 100021,
    },
    { name: "a room that does not exist", user: player, body: { room_id: 399999, item_id: 1 }, code: 100010 },
    { name: "an item no reaction has", user: player, body: { room_id: room, item_id: 9 }, code: 40001 },
    {
      name: "a result of the caller's own",
      user: owner,
      body: { room_id: room, item_id: 1, result: "6" },
      code: 0,
    },
    { name: "a text item id", user: player, body: { room_id: room, item_id: "1" }, code: 40001 },
    { name: "no item", user: player, body: { room_id: room }, code: 40001 },
    {
      name: "an item id beyond every limit",
      user: player,
      body: { room_id: room, item_id: 2 ** 60 },
      code: 40001,
    },
  ])("answers $name with $code", async ({ user, body, code }) => {
    const answer = await play(user, body as JsonObject);
    expect(answer.apiCode).toBe(code);
    // Whatever the caller sends, a result on the screen is always one the server drew.
    for (const posted of results()) expect(posted.fromServer).toBe(true);
    expect(results()).toHaveLength(code === 0 ? 1 : 0);
  });

  it("refuses a player banned from the room's chat", async () => {
    setChatBanned(db(), room, player, true);
    expect((await play(player, { room_id: room, item_id: 1 })).apiCode).toBe(40301);
    expect(results()).toEqual([]);
  });

  it("lets a player throw a few in a row, and holds a flood back", async () => {
    // A user no other test here throws with, so the player's earlier throws cannot use up part of
    // the five.
    const thrower = 100093;
    putUserInRoom(db(), room, thrower, backend().ctx.now());
    await signInTestUser(thrower);
    const answers = [];
    for (let i = 0; i < 7; i++)
      answers.push(
        await requestPostMap(apiClient(), reactionPlayPath, {
          body: { room_id: room, item_id: 1 },
          showToast: false,
        }),
      );
    // Done before the checks, because a failed expect would skip it and afterEach takes out just
    // the player.
    takeUserOutOfRoom(db(), room, thrower);
    expect(answers.filter((a) => a.apiCode === 0)).toHaveLength(5);
    expect(answers.filter((a) => a.apiCode === 42901)).toHaveLength(2);
    expect(results()).toHaveLength(5);
  });
});

describe("drawing a result", () => {
  const roomRow = () => {
    const row = findRoom(db(), room);
    if (!row) throw new Error("the room is seeded");
    return row;
  };
  it.each([
    { kind: 1, lowest: "1", highest: "6" },
    { kind: 5, lowest: "1", highest: "3" },
    { kind: 2, lowest: "0", highest: "9" },
    { kind: 3, lowest: "000", highest: "999" },
    { kind: 4, lowest: "00000", highest: "99999" },
  ])("play $kind spans $lowest to $highest", ({ kind, lowest, highest }) => {
    // The draw function gets an exclusive upper bound, so 0 and below - 1 are its two extremes.
    // For play 3, one draw below 1000 or three draws below 10 would both pass with 000 and 999.
    expect(postInteractiveResult(backend().ctx, roomRow(), player, kind, () => 0)).toBe(lowest);
    expect(postInteractiveResult(backend().ctx, roomRow(), player, kind, (below) => below - 1)).toBe(highest);
  });
});
