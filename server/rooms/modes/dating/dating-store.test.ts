/*
 * Plays the blind-date game of one demo room against a test backend and checks what the server
 * kept. Requests go out as a chosen user, mostly through the app's own client, while the outcome
 * is read from the room's stored mode state, its seat rows and the group's message history. The
 * tests share the backend's clock, which has to be shifted before the host can move a phase on.
 * They count on starting from the seeded game at phase 1, with no hearts lit.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { parseRoomModeData, type RoomModeOf } from "#/models/room-mode-data";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../../../im/im-servers";
import { apiCall, devLogin } from "../../../testing/api-call";
import { findRoom, putUserInRoom } from "../../room-store";

const backend = serveTestApp({ fresh: "test" });

// The demo blind-date room: 101100 hosts on seat 1; men 101101, 101103, 101105 and women 101102, 101104,
// 101106 sit on seats 2 to 7; its game was opened at seeding. 101113 listens; 100004 is elsewhere.
const room = 301100;
const host = 101100;
const [aze, xiaoyu, kevin, tangtang] = [101101, 101102, 101103, 101104];
const listener = 101113;
const stranger = 100004;
const base = "/api/audioroom/v1/ncnb";
const heartGift = 1003;

/**
 * A function rather than a value, so each use reaches the database of the backend then running.
 */
const db = () => backend().ctx.db;
/**
 * Parses the stored state afresh on each call, so a result taken before a request does not show
 * what the request changed.
 */
const dating = () =>
  (parseRoomModeData(JSON.parse(findRoom(db(), room)?.mode_info ?? "{}")) as RoomModeOf<"dating">)
    .phaseContent;
const seatHearts = () =>
  db()
    .prepare("SELECT seat_order, heart_value FROM voice_room_seats WHERE room_id = ? ORDER BY seat_order")
    .all(room) as { seat_order: number; heart_value: number }[];

/**
 * Signs the user in before sending, because the client takes no user of its own. Fields in the
 * body come after the room and can override it.
 */
async function post(userId: number, path: string, body: JsonObject = {}) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), `${base}/${path}`, {
    body: { room_id: room, ...body },
    showToast: false,
  });
}
/**
 * Read at the moment of the call: after a restart it names the new game, so a test about an older
 * game must save its id first.
 */
const gameId = () => dating().gameRecordId;
const next = (userId = host) => post(userId, "next_round", { game_record_id: gameId() });
const heart = (userId: number, target: number, isSet = true) =>
  post(userId, "set_heart_user", { game_record_id: gameId(), is_set: isSet, user_id: target });

/** Moves the game on by one phase as the host, past the wait a phase stands. */
async function moveOn() {
  // Three seconds pass the two a phase must stand; without the shift, a move right after another
  // would be refused as too soon.
  backend().shiftClock(3);
  expect((await next()).apiCode).toBe(0);
}

/**
 * Reads the group's history as the host and keeps the server's own messages. One without custom
 * data parses to an empty object and drops out at the type filter.
 */
const stageSignals = () =>
  imServerOf(backend().ctx)
    .store.history(String(host), { kind: "group", groupID: `room_${room}` }, 1000, true)
    .filter((message) => message.fromServer === true)
    .map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject })
    .filter((signal) => signal.type === "audio_room_ncnb_stage_change");

async function roomGive(giverId: number, receiverId: number) {
  // The giver's balance is set to a fixed sum, whether or not a row exists, so a gift cannot fail
  // for want of funds.
  db()
    .prepare(
      "INSERT INTO balances (user_id, balance_type, balance) VALUES (?, 1, 100000) ON CONFLICT DO UPDATE SET balance = 100000",
    )
    .run(giverId);
  const login = await devLogin(backend(), giverId);
  // Sent with the giver's own token and a new idempotency key each time, so two equal gifts count
  // as two.
  const answer = await apiCall(backend(), {
    target: "/api/store/v1/audioroom/gift/give",
    body: { count: 1, from_packet: false, group_id: room, receiver_ids: [receiverId], gift_id: heartGift },
    token: login.token.access_token,
    headers: { "Idempotency-Key": randomUUID() },
  });
  expect(answer.json.code).toBe(0);
}

beforeEach(() => {
  // The listener is in the room but on no seat, which sets them apart from both the guests and the
  // stranger.
  putUserInRoom(db(), room, listener, backend().ctx.now());
});

describe("a blind-date round", () => {
  it("runs from the introduction through the choice and the couples to the witness, then restarts", async () => {
    // Kept for the restart at the end, which must name this game and then yield a higher id.
    const first = gameId();
    expect(first).toBeGreaterThan(0);
    expect(dating().phase).toBe(1);
    await moveOn();
    expect(dating().phase).toBe(2);

    // Aze and Xiaoyu choose each other; Kevin chooses Xiaoyu, then changes to Tangtang, who chose nobody.
    for (const [from, to] of [
      [aze, xiaoyu],
      [xiaoyu, aze],
      [kevin, xiaoyu],
      [kevin, tangtang],
    ] as const)
      expect((await heart(from, to)).apiCode).toBe(0);
    // Maps each chooser to the seat of the one they chose: Aze points at Xiaoyu's seat 3, Kevin at
    // Tangtang's seat 5. Tangtang has no entry, since players without a choice are left out.
    const choices = Object.fromEntries(
      dating().selectItems.map((item) => [item.user.userId, item.selectSeatOrder]),
    );
    expect(choices).toEqual({ [aze]: 3, [xiaoyu]: 2, [kevin]: 5 });
    // Putting out a heart the guest did not light changes nothing.
    expect((await heart(kevin, xiaoyu, false)).apiCode).toBe(0);
    // The clearing update matches on the chosen user too. Kevin's choice is Tangtang by now, so
    // naming Xiaoyu touches no row, yet the request still succeeds.
    expect(dating().selectItems.find((item) => item.user.userId === kevin)?.selectSeatOrder).toBe(5);

    // Entering phase 3 forms the couples. Kevin's heart for Tangtang is not returned, so one pair
    // remains.
    await moveOn();
    expect(dating().phase).toBe(3);
    expect(dating().userSets.map((set) => [set.maleItem.user.userId, set.femaleItem.user.userId])).toEqual([
      [aze, xiaoyu],
    ]);
    // A gift to a partner is the couple's hearts, and everybody hears the new sum.
    await roomGive(listener, xiaoyu);
    // Hearts stay with the receiver: the gift raises Xiaoyu's count and leaves Aze's at 0, though
    // ranking adds the two.
    const couple = dating().userSets[0];
    expect(couple?.femaleItem.heartValue).toBeGreaterThan(0);
    expect(couple?.maleItem.heartValue).toBe(0);

    await moveOn();
    expect(dating().phase).toBe(4);
    // The witness is the first of the ranked couples; with one couple there is no rival to
    // outscore.
    expect(dating().winUserSet?.femaleItem.user.userId).toBe(xiaoyu);
    expect(dating().status).toBe("今晚最佳情侣");
    // Phase 4 is the last, and that is checked before the dwell time, so waiting longer would not
    // help.
    expect((await next()).apiCode).not.toBe(0);

    expect((await post(host, "restart", { game_record_id: first })).apiCode).toBe(0);
    expect(gameId()).toBeGreaterThan(first);
    expect(dating()).toMatchObject({ phase: 1, userSets: [], selectItems: [] });
    // Opening a game zeroes the seats' hearts, so the gift from the earlier game does not carry
    // over.
    expect(seatHearts().every((seat) => seat.heart_value === 0)).toBe(true);
    // Every step reaches the room as the game's new stage; the newest stands for the ones before.
    const last = stageSignals().at(-1)?.data.room_mode_info as { game: JsonObject } | undefined;
    expect(last?.game).toMatchObject({ game_record_id: gameId(), phase: 1 });
  });

  it("counts gifts to guests as their seats' hearts while a game runs, never the host's", async () => {
    // Both gifts fall in phase 1, when no couple exists, so the receiver's seat alone decides:
    // seat 2 is a guest seat and seat 1 is not.
    await roomGive(listener, aze);
    await roomGive(listener, host);
    const hearts = new Map(seatHearts().map((seat) => [seat.seat_order, seat.heart_value]));
    expect(hearts.get(2)).toBeGreaterThan(0);
    expect(hearts.get(1)).toBe(0);
  });

  it("gives the witness's line in the reader's language", async () => {
    for (const [from, to] of [
      [aze, xiaoyu],
      [xiaoyu, aze],
    ] as const) {
      // Moves on before the first heart and not before the second; another move would leave the
      // selection phase and the heart would be refused.
      if (dating().phase < 2) await moveOn();
      expect((await heart(from, to)).apiCode).toBe(0);
    }
    // Two moves, 2 to 3 and 3 to 4. The mutual hearts must come first, because without a couple
    // there is no witness and so no line to translate.
    await moveOn();
    await moveOn();
    const login = await devLogin(backend(), listener);
    const answer = await apiCall(backend(), {
      target: `/api/audioroom/v1/audioroom/detail?id=${room}`,
      method: "GET",
      token: login.token.access_token,
      headers: { "System-Language": "en" },
    });
    const info = (answer.json.data as { room_mode_info: { game: JsonObject } }).room_mode_info;
    // The stored state keeps the Chinese phrase; the English one is put in for this answer, by the
    // language header.
    expect(info.game.next_prize_status).toBe("Tonight's best couple");
  });
});

describe("who may play which part", () => {
  beforeEach(() => {
    // Aze also manages the room: managing gives no host's rights in this game.
    db().prepare("INSERT OR IGNORE INTO voice_room_managers (room_id, user_id) VALUES (?, ?)").run(room, aze);
  });

  it.each([
    { who: "a stranger", caller: stranger, code: 100021 },
    { who: "a guest who manages the room", caller: aze, code: 40001 },
    { who: "a listener", caller: listener, code: 40001 },
  ])("refuses $who moving the game on or restarting it", async ({ caller, code }) => {
    // With the dwell time over, the refusal can only come from who is asking.
    backend().shiftClock(3);
    expect((await next(caller)).apiCode).toBe(code);
    expect((await post(caller, "restart", { game_record_id: gameId() })).apiCode).toBe(code);
    expect(dating().phase).toBe(1);
  });

  it("refuses a second start while a game runs, and a request about an older game", async () => {
    const first = gameId();
    expect((await post(host, "start")).apiCode).toBe(40001);
    expect((await post(host, "restart", { game_record_id: first })).apiCode).toBe(0);
    // The new game may now be moved on, so what is refused next is the old id and not the haste.
    backend().shiftClock(3);
    expect((await post(host, "next_round", { game_record_id: first })).apiCode).toBe(40001);
    expect((await post(host, "restart", { game_record_id: first })).apiCode).toBe(40001);
    expect(dating().phase).toBe(1);
  });

  it("moves one phase on a doubled tap, however the two requests race", async () => {
    backend().shiftClock(3);
    const login = await devLogin(backend(), host);
    const tap = () =>
      apiCall(backend(), {
        target: `${base}/next_round`,
        body: { room_id: room, game_record_id: gameId() },
        token: login.token.access_token,
      }).then((answer) => ({ apiCode: answer.json.code }));
    // Both taps read the game id before either is answered. The first moves 1 to 2 and stamps the
    // time; the second then finds the phase 0 seconds old and is refused. Sorting the codes lets
    // either tap win.
    const answers = await Promise.all([tap(), tap()]);
    expect(answers.map((answer) => answer.apiCode).sort()).toEqual([0, 40001]);
    expect(dating().phase).toBe(2);
  });

  it.each([
    { name: "before the mutual choice", from: aze, to: xiaoyu, phase: 1 },
    { name: "toward the host", from: aze, to: host, phase: 2 },
    { name: "toward oneself", from: aze, to: aze, phase: 2 },
    { name: "toward a listener off the seats", from: aze, to: listener, phase: 2 },
    { name: "from the host", from: host, to: aze, phase: 2 },
    { name: "from a listener", from: listener, to: aze, phase: 2 },
  ])("refuses a heart $name", async ({ from, to, phase }) => {
    // The phase 2 cases must reach the selection first, or they would be refused for the phase and
    // not for the person.
    if (phase === 2) await moveOn();
    expect((await heart(from, to)).apiCode).toBe(40001);
    expect(dating().selectItems).toEqual([]);
  });

  it.each([
    { name: "is_set as text", body: { is_set: "true", user_id: xiaoyu } },
    { name: "a negative user", body: { is_set: true, user_id: -1 } },
    { name: "no game", body: { is_set: true, user_id: xiaoyu, game_record_id: null } },
    { name: "an oversized body", body: { is_set: true, user_id: xiaoyu, padding: "x".repeat(5000) } },
  ])("refuses a heart with $name", async ({ body }) => {
    await moveOn();
    // The case's fields come last, so a null game id replaces the valid one.
    const answer = await post(aze, "set_heart_user", { game_record_id: gameId(), ...body } as JsonObject);
    expect(answer.apiCode).not.toBe(0);
    expect(dating().selectItems).toEqual([]);
  });

  it("refuses the game's routes in a room of another mode", async () => {
    await signInTestUser(host);
    // Sent directly because this path lies outside the dating routes that the post helper
    // prefixes.
    await requestPostMap(apiClient(), "/api/audioroom/v1/room/mode/switch", {
      body: { room_id: room, target_mode: 1 },
      showToast: false,
    });
    expect((await post(host, "start")).apiCode).toBe(40001);
    const detail = await requestGetMap(apiClient(), "/api/audioroom/v1/audioroom/detail", {
      query: { id: room },
    });
    // The room still has a mode state, just without a game in it, so the switch cleared the game
    // and not the whole state.
    expect((detail.value?.room_mode_info as JsonObject | undefined)?.game).toBeUndefined();
    expect(detail.value?.room_mode_info).toBeDefined();
  });
});
