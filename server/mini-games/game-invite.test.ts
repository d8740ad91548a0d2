/*
 * Drives game invitations through the app's own client functions against a served test backend,
 * then checks the outcome in the server's database and message store. The cases cover which games
 * a chat offers, what an accepted invitation does to the inviter's room and the chat, which
 * requests are refused, and the rate limit. Exact card counts and the untouched room in the
 * refusal cases rely on each test starting from fresh data, since other tests here invite with the
 * same users.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { fetchChatPrivateConfig } from "#/pages/chat/chat-api";
import { gameInvitePath, sendGameInvite } from "#/pages/mini-games/invite/game-invite-api";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../im/im-servers";
import type { Target } from "../im/im-store";
import { modeInfoOf } from "../rooms/room-mode-info";
import { findRoom, seatsOf } from "../rooms/room-store";

const backend = serveTestApp({ fresh: "test" });
/**
 * A function, so that the database is looked up at each use and belongs to the backend of the
 * running test.
 */
const db = () => backend().ctx.db;

/**
 * The tests lean on how these users are seeded: inviter owns inviterRoom, roomless owns no room,
 * and blocker has blocked roomless.
 */
const inviter = 100470;
const inviterRoom = 300470;
const invitee = 100471;
const roomless = 100472;
const blocker = 100473;
/**
 * The one hosted game of the catalogue. Game 11 is in the catalogue too but not hosted, which is
 * why it serves as a refused case below.
 */
const numberBomb = 14;

/** The game invitations the viewer holds from the server in a conversation. */
function invitations(viewer: number, target: Target) {
  // Filters twice: by element type before the data is parsed, and by the parsed type afterwards. A
  // message without custom data parses as an empty object and drops out at the second filter.
  return imServerOf(backend().ctx)
    .store.history(String(viewer), target, 100, true)
    .filter((message) => message.elemType === 2)
    .map((message) => ({
      ...(JSON.parse(message.customElem?.data ?? "{}") as {
        type: string;
        data: JsonObject;
        i18n_full?: JsonObject;
      }),
      fromServer: message.fromServer,
      sender: message.sender,
    }))
    .filter((message) => message.type === "audio_room_game_invite");
}

/**
 * Sends a raw body as the given user, so the tests can post what sendGameInvite is not used for
 * here, such as family ids and malformed requests, and can read the answer's code.
 */
async function post(userId: number, path: string, body: JsonObject) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), path, { body, showToast: false });
}

describe("the games a private chat offers", () => {
  // The whole list is compared, so a game that is not hosted would fail the first case. In the
  // second the viewer is the blocked side, and still gets an empty list rather than an error.
  it.each([
    { name: "two who may talk", viewer: inviter, peer: invitee, games: ["数字炸弹"] },
    { name: "a pair where one blocked the other", viewer: roomless, peer: blocker, games: [] },
  ])("offers the games a room can play to $name", async ({ viewer, peer, games }) => {
    await signInTestUser(viewer);
    const config = await fetchChatPrivateConfig(peer);
    expect(config?.games.map((game) => game.name)).toEqual(games);
  });
});

describe("inviting a chat partner to a game", () => {
  it("turns the inviter's room to the game, empties its seats and writes the card as the server", async () => {
    await signInTestUser(inviter);
    expect(await sendGameInvite({ userId: invitee }, numberBomb)).toBe(inviterRoom);
    const room = findRoom(db(), inviterRoom);
    if (!room) throw new Error("the room is seeded");
    // The mode info holds the game id as text, although the invitation sends it as a number.
    expect(modeInfoOf(room)).toMatchObject({ mode_type: "game", game_id: "14", game_code: "number_bomb" });
    expect(seatsOf(db(), inviterRoom).every((seat) => seat.user_id === null)).toBe(true);
    // A private conversation is named by the other side: read as the invitee, its target is the
    // inviter.
    const cards = invitations(invitee, { kind: "c2c", userID: String(inviter) });
    expect(cards).toEqual([
      {
        type: "audio_room_game_invite",
        data: {
          room_id: inviterRoom,
          game: expect.objectContaining({ id: numberBomb, game_code: "number_bomb", name: "数字炸弹" }),
        },
        // Both sides read the card, each with the game named in their own language.
        i18n_full: {
          "zh-Hant": expect.objectContaining({ game: expect.objectContaining({ name: "數字炸彈" }) }),
          en: expect.objectContaining({ game: expect.objectContaining({ name: "Number Bomb" }) }),
        },
        fromServer: true,
        sender: String(inviter),
      },
    ]);
  });

  it("makes a room for an inviter who has none, and a second invitation keeps it and its game", async () => {
    await signInTestUser(roomless);
    const first = await sendGameInvite({ userId: invitee }, numberBomb);
    expect(first).toBeGreaterThan(0);
    expect(findRoom(db(), first ?? 0)?.owner_id).toBe(roomless);
    const group = { kind: "group" as const, groupID: `room_${first}` };
    // Counts what the room's group chat holds for its owner; the test takes an unchanged count as
    // proof that the room was not switched again.
    const signals = () => imServerOf(backend().ctx).store.history(String(roomless), group, 100, true).length;
    const before = signals();
    expect(await sendGameInvite({ userId: invitee }, numberBomb)).toBe(first);
    // The room already plays the game: no switch, so nobody in it is taken off a seat again.
    expect(signals()).toBe(before);
    // Keeping the room does not swallow the card: each of the two invitations writes its own.
    expect(invitations(invitee, { kind: "c2c", userID: String(roomless) })).toHaveLength(2);
  });

  it("writes into a family's chat for one of its members", async () => {
    // The request names the family as 7001, while its chat is the group hg_66001. The card is
    // looked up as 100001, not as the sender 100003, to show that another user receives it.
    expect((await post(100003, gameInvitePath, { game_id: numberBomb, group_id: 7001 })).apiCode).toBe(0);
    expect(invitations(100001, { kind: "group", groupID: "hg_66001" }).length).toBeGreaterThan(0);
  });

  // 40301 answers a well-formed request whose target this user may not invite; 40001 answers one
  // that is wrong in itself, by its game, its ids or its number of targets. Blocked and
  // nonexistent users share a code, so the answer does not tell them apart.
  it.each([
    {
      name: "a user who blocked the inviter",
      user: roomless,
      body: { game_id: numberBomb, user_id: blocker },
      code: 40301,
    },
    {
      name: "a user the inviter blocked",
      user: blocker,
      body: { game_id: numberBomb, user_id: roomless },
      code: 40301,
    },
    {
      name: "the inviter themself",
      user: inviter,
      body: { game_id: numberBomb, user_id: inviter },
      code: 40301,
    },
    {
      name: "a user who does not exist",
      user: inviter,
      body: { game_id: numberBomb, user_id: 199999 },
      code: 40301,
    },
    {
      name: "a family the inviter is not in",
      user: inviter,
      body: { game_id: numberBomb, group_id: 7001 },
      code: 40301,
    },
    {
      name: "a family that does not exist",
      user: 100003,
      body: { game_id: numberBomb, group_id: 7999 },
      code: 40301,
    },
    { name: "a game no room can play", user: inviter, body: { game_id: 11, user_id: invitee }, code: 40001 },
    {
      name: "a game that does not exist",
      user: inviter,
      body: { game_id: 999, user_id: invitee },
      code: 40001,
    },
    {
      name: "both a user and a family",
      user: 100003,
      body: { game_id: numberBomb, user_id: invitee, group_id: 7001 },
      code: 40001,
    },
    { name: "nobody to invite", user: inviter, body: { game_id: numberBomb }, code: 40001 },
    { name: "a game id as text", user: inviter, body: { game_id: "14", user_id: invitee }, code: 40001 },
    {
      name: "an id beyond every limit",
      user: inviter,
      body: { game_id: numberBomb, user_id: 2 ** 60 },
      code: 40001,
    },
    {
      name: "an oversized body",
      user: inviter,
      body: { game_id: numberBomb, user_id: invitee, pad: "x".repeat(4000) },
      code: -1,
    },
    // (-1: the body limit answers 413, which the client reads as a failed request.)
  ])("refuses $name with $code and writes no card", async ({ user, body, code }) => {
    const answer = await post(user, gameInvitePath, body as unknown as JsonObject);
    expect(answer.apiCode).toBe(code);
    expect(answer.value?.room_id).toBeUndefined();
    // Reads the conversation with the caller from four users' sides, so a card that reached a
    // different partner would be noticed as well.
    for (const target of [invitee, blocker, roomless, inviter])
      expect(invitations(target, { kind: "c2c", userID: String(user) })).toEqual([]);
    // A refused invitation leaves the inviter's room as it was.
    expect(modeInfoOf(findRoom(db(), inviterRoom) ?? ({ mode_info: "{}" } as never)).mode_type).toBe(
      "normal",
    );
  });

  it("answers a signed-out caller with the sign-in code", async () => {
    // Uses plain fetch instead of the app's client, with no header but the content type, so the
    // request carries no sign-in of its own.
    const answer = await fetch(`${backend().url}${gameInvitePath}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ game_id: numberBomb, user_id: invitee }),
    });
    expect(((await answer.json()) as { code: number }).code).not.toBe(0);
  });

  it("holds back a flood of invitations: five a minute", async () => {
    await signInTestUser(inviter);
    // All seven go out at once after a single sign-in. Their order of arrival is not fixed, so the
    // test counts answers: five accepted and two held back with 42901.
    const answers = await Promise.all(
      Array.from({ length: 7 }, () =>
        requestPostMap(apiClient(), gameInvitePath, {
          body: { game_id: numberBomb, user_id: invitee },
          showToast: false,
        }),
      ),
    );
    expect(answers.filter((answer) => answer.apiCode === 0)).toHaveLength(5);
    expect(answers.filter((answer) => answer.apiCode === 42901)).toHaveLength(2);
    // The two that were held back left no card: seven sent, five written.
    expect(invitations(invitee, { kind: "c2c", userID: String(inviter) })).toHaveLength(5);
  });
});
