/*
 * Drives a room's PK from outside, with requests sent as different users, and checks the answer
 * codes, the mode state stored on the room's row, the messages posted to the room's group and the
 * coin balances. The backend, its database and its message history are shared by the tests, so the
 * hooks top up the balances, note where the history stands and put the room back to a PK not
 * started. PK actions go through the app's client as whoever signed in last, while gifts carry a
 * login token of their own. Settling is reached either by moving the backend's clock or by a dev
 * route.
 */
import { randomUUID } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { parseRoomModeData, type RoomModeOf } from "#/models/room-mode-data";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { balanceOf, balanceTypes } from "../../../coins/ledger";
import { imServerOf } from "../../../im/im-servers";
import { apiCall, devLogin } from "../../../testing/api-call";
import { switchMode } from "../../room-modes";
import { findRoom, putUserInRoom, takeUserOutOfRoom } from "../../room-store";
import { restartPk } from "./pk-store";

const backend = serveTestApp();

// The PK room: owner 100210 hosts, 100212 sits on red seat 2, 100213 on blue seat 4.
const room = 300210;
const owner = 100210;
const manager = 100211;
const red = 100212;
const blue = 100213;
const member = 100214;
/**
 * The hooks never put this user in the room, and the role table expects 100021 for it on every
 * action.
 */
const stranger = 100004;
/**
 * These are gift ids, not values: in the scores below a heart counts 52 and a car 1314.
 */
const gifts = { heart: 1003, car: 1005 } as const;

const db = () => backend().ctx.db;
const operatePath = "/api/audioroom/v1/pk/operate";
const cheerPath = "/api/audioroom/v1/pk/cheer/rank";

/**
 * The request itself names no user, so the sign-in has to finish first. Overlapping calls for
 * different users could go out under the wrong one.
 */
async function post(userId: number, path: string, body: JsonObject) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), path, { body, showToast: false });
}
async function get(userId: number, path: string, query: Record<string, string | number>) {
  await signInTestUser(userId);
  return requestGetMap(apiClient(), path, { query });
}
/**
 * `body` is spread last, so a case can replace the action, duration or title of an otherwise valid
 * start.
 */
const start = (userId = owner, body: JsonObject = {}) =>
  post(userId, operatePath, { room_id: room, action: 1, duration: 300, title: "唱一首歌", ...body });

/**
 * Reads the stored row afresh on each call, so a test sees what was saved and not what a request
 * answered. The cast checks nothing; the PK fields mean something only while the room is in PK
 * mode.
 */
const pk = () => parseRoomModeData(JSON.parse(findRoom(db(), room)?.mode_info ?? "{}")) as RoomModeOf<"pk">;

/**
 * Sequence number of the newest group message before the current test. `signals` drops everything
 * up to it, as the history still holds earlier tests' messages.
 */
let signalsBefore = 0;
const history = () =>
  imServerOf(backend().ctx).store.history(
    String(owner),
    { kind: "group", groupID: `room_${room}` },
    1000,
    true,
  );
const signals = (type: string) =>
  history()
    .filter((message) => message.fromServer === true && (message.seq ?? 0) > signalsBefore)
    .map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject })
    .filter((signal) => signal.type === type);

/**
 * Each call gets a fresh idempotency key and so counts as a new gift; passing the same key twice
 * makes a replay. The token belongs to this call alone, which lets two gives run at once.
 */
async function roomGive(giverId: number, receiverId: number, giftId: number, key: string = randomUUID()) {
  const login = await devLogin(backend(), giverId);
  const answer = await apiCall(backend(), {
    target: "/api/store/v1/audioroom/gift/give",
    body: { count: 1, from_packet: false, group_id: room, receiver_ids: [receiverId], gift_id: giftId },
    token: login.token.access_token,
    headers: { "Idempotency-Key": key },
  });
  return answer.json.code;
}

beforeEach(() => {
  for (const user of [manager, member]) putUserInRoom(db(), room, user, backend().ctx.now());
  for (const user of [owner, member])
    db()
      .prepare(
        "INSERT INTO balances (user_id, balance_type, balance) VALUES (?, 1, 100000) ON CONFLICT DO UPDATE SET balance = 100000",
      )
      .run(user);
  signalsBefore = history().at(-1)?.seq ?? 0;
});

afterEach(() => {
  for (const user of [manager, member]) takeUserOutOfRoom(db(), room, user);
  const current = findRoom(db(), room);
  // The mode must be back at 3 before the restart below: `restartPk` answers "notPk" in any other
  // mode and would reset nothing.
  if (current && current.room_mode !== 3) switchMode(db(), current, 3, backend().ctx.now());
  restartPk(db(), room);
});

type Role = "stranger" | "member" | "manager" | "owner";
const callerOf: Record<Role, number> = { stranger, member, manager, owner };
const actions: { name: string; allowed: Role[]; call: (userId: number) => Promise<{ apiCode: number }> }[] = [
  { name: "start a PK", allowed: ["manager", "owner"], call: (u) => start(u) },
  {
    name: "restart the PK",
    allowed: ["manager", "owner"],
    // A restart is accepted whether or not a PK runs, so the role alone decides the answer here.
    call: (u) => post(u, operatePath, { room_id: room, action: 3 }),
  },
  {
    name: "read the red cheer board",
    allowed: ["member", "manager", "owner"],
    call: (u) => get(u, cheerPath, { room_id: room, side: 2 }),
  },
];

describe("who may run a PK", () => {
  const cases = actions.flatMap((action) =>
    (["stranger", "member", "manager", "owner"] as const).map((role) => ({ ...action, role })),
  );
  it.each(cases)("$role: $name", async ({ role, allowed, call }) => {
    // For example, a member who starts a PK gets 40301, but 0 when reading the cheer board.
    const expected = role === "stranger" ? 100021 : allowed.includes(role) ? 0 : 40301;
    expect((await call(callerOf[role])).apiCode).toBe(expected);
  });

  it.each([
    { name: "a duration of 301 seconds", body: { duration: 301 } },
    { name: "a 16-character penalty", body: { title: "一二三四五六七八九十一二三四五六" } },
    { name: "no penalty", body: { title: "" } },
    { name: "a penalty with a control character", body: { title: "a\u0007b" } },
    { name: "an unknown action", body: { action: 4 } },
  ])("refuses $name and starts nothing", async ({ body }) => {
    expect((await start(owner, body as unknown as JsonObject)).apiCode).toBe(40001);
    expect(pk().status).toBe(0);
  });

  it("takes a 15-character penalty, the emoji counting once", async () => {
    // Fourteen Chinese characters and one emoji make 15 code points but 16 UTF-16 units, so a
    // check on plain string length would refuse this title.
    expect((await start(owner, { title: "一二三四五六七八九十一二三四😀" })).apiCode).toBe(0);
  });

  it.each([
    { name: "five more minutes with no PK running", body: { action: 2, duration: 300 } },
    { name: "another length of extension", body: { action: 2, duration: 600 }, running: true },
    {
      name: "a second start while one runs",
      body: { action: 1, duration: 300, title: "再来" },
      running: true,
    },
  ])("refuses $name", async ({ body, running }) => {
    if (running) await start();
    // Taken after the optional start, so the comparison also catches a refused request that moved
    // the end or changed the title of the running PK.
    const before = pk();
    expect((await post(owner, operatePath, { room_id: room, ...body } as JsonObject)).apiCode).toBe(40001);
    expect(pk()).toEqual(before);
  });

  it("refuses the PK actions in a room that is not in PK", async () => {
    await post(owner, "/api/audioroom/v1/room/mode/switch", { room_id: room, target_mode: 1 });
    expect((await start()).apiCode).toBe(40001);
  });
});

describe("a PK's time", () => {
  it("runs from the start for its length, five minutes more on each extension, and tells the room each time", async () => {
    const now = backend().ctx.now();
    await start(manager, { duration: 900, title: "学猫叫" });
    expect(pk()).toMatchObject({ status: 2, durationSeconds: 900, title: "学猫叫" });
    // `now` was read before the request, so the end may lie slightly more than 900 seconds after
    // it, never less.
    expect(pk().endTs - now).toBeGreaterThanOrEqual(900);
    const end = pk().endTs;
    await post(owner, operatePath, { room_id: room, action: 2, duration: 300 });
    // An extension adds to the stored end instead of counting from the present, so the end moves
    // by exactly 300 and the length becomes 900 + 300 = 1200.
    expect(pk()).toMatchObject({ endTs: end + 300, durationSeconds: 1200 });
    // The sync tells the state as it is now: the newest replaces the one before.
    const synced = signals("audio_room_pk_info_sync").map((s) =>
      parseRoomModeData(s.data.pk_room_mode_info as JsonObject),
    );
    expect(synced.map((mode) => (mode as RoomModeOf<"pk">).durationSeconds)).toEqual([1200]);
  });

  it("settles once when the time is up: ended, the winner with its top supporter and charm", async () => {
    await start();
    expect(await roomGive(owner, red, gifts.car)).toBe(0);
    expect(await roomGive(member, blue, gifts.heart)).toBe(0);
    // One second past the 300-second length. Both gifts have to come before this, because a gift
    // at or after the end scores nothing.
    backend().shiftClock(301);
    try {
      // The test asks for no settlement here; it waits for the backend to notice the passed end by
      // itself.
      const settled = await waitFor(() => signals("audio_room_pk_settle_result"));
      expect(settled).toHaveLength(1);
      expect(settled[0]?.data).toMatchObject({
        winner_side: 2,
        support_top_user: { user: { id: owner }, score: 1314 },
        charm_top_user: { user: { id: red }, score: 1314 },
      });
      expect(pk()).toMatchObject({ status: 3, redScore: 1314, blueScore: 52 });
      // The end has passed once: a second look settles nothing more.
      const answer = await fetch(`${backend().url}/dev/rooms/pk_end`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: room }),
      });
      expect(await answer.json()).toEqual({ settled: false });
    } finally {
      // The clock is shared with the later tests, so it goes back even when an expectation above
      // fails.
      backend().shiftClock(-301);
    }
  });

  it("settles a draw with side 0", async () => {
    await start();
    await fetch(`${backend().url}/dev/rooms/pk_end`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ room_id: room }),
    });
    // With no gifts both scores are 0, and neither side being greater gives winner 0.
    expect(signals("audio_room_pk_settle_result")[0]?.data).toMatchObject({ winner_side: 0 });
  });

  it("restarts to not started, scores and supporters cleared", async () => {
    await start();
    await roomGive(owner, red, gifts.heart);
    await post(owner, operatePath, { room_id: room, action: 3 });
    expect(pk()).toMatchObject({ status: 0, redScore: 0, redSupporterCount: 0, redTopSupportUsers: [] });
    // The board is checked besides the state because supporters are kept in rows of their own,
    // which a restart must delete as well.
    const board = await get(member, cheerPath, { room_id: room, side: 2 });
    expect(board.value?.items).toEqual([]);
  });
});

describe("scores from gifts", () => {
  it("scores a gift for the receiver's side and counts the giver's support, on the side's board", async () => {
    await start();
    await roomGive(member, red, gifts.heart);
    await roomGive(owner, red, gifts.car);
    await roomGive(member, blue, gifts.heart);
    // Red gets 52 + 1314 = 1366. The member gave to both sides and counts once on each, as support
    // is kept per side and user.
    expect(pk()).toMatchObject({
      redScore: 1366,
      blueScore: 52,
      redSupporterCount: 2,
      blueSupporterCount: 1,
    });
    // The owner gave second but comes first, since the order follows the score.
    expect(pk().redTopSupportUsers.map((user) => user.userId)).toEqual([owner, member]);
    const board = await get(member, cheerPath, { room_id: room, side: 2 });
    expect(board.value).toMatchObject({
      side: 2,
      title: "红方助威榜",
      items: [
        { user: { id: owner }, score: 1314 },
        { user: { id: member }, score: 52 },
      ],
    });
  });

  it.each([
    { case: "before the PK starts", started: false, receiver: red },
    { case: "to the host, on no side", started: true, receiver: owner, giver: member },
  ])("scores nothing for a gift $case", async ({ started, receiver, giver }) => {
    if (started) await start();
    // The gift itself still succeeds with code 0; only the PK ignores it. The host's seat 1
    // belongs to neither side.
    expect(await roomGive(giver ?? owner, receiver, gifts.heart)).toBe(0);
    expect(pk()).toMatchObject({ redScore: 0, blueScore: 0 });
  });

  it("scores a replayed give once", async () => {
    await start();
    const key = randomUUID();
    await roomGive(owner, red, gifts.heart, key);
    await roomGive(owner, red, gifts.heart, key);
    // One heart's 52, not 104.
    expect(pk().redScore).toBe(52);
  });

  it("scores only the give the giver's last coins pay for, of two at once", async () => {
    await start();
    db().prepare("UPDATE balances SET balance = 1314 WHERE user_id = ? AND balance_type = 1").run(member);
    expect(balanceOf(db(), member, balanceTypes.coins)).toBe(1314);
    // The two gives have different keys, so it is the balance of exactly one car, not replay
    // handling, that turns one away.
    const codes = await Promise.all([roomGive(member, red, gifts.car), roomGive(member, blue, gifts.car)]);
    expect(codes.filter((code) => code === 0)).toHaveLength(1);
    // Either give may win, so only the sum of both sides is certain.
    expect(pk().redScore + pk().blueScore).toBe(1314);
    expect(balanceOf(db(), member, balanceTypes.coins)).toBe(0);
  });
});

/**
 * Polls every 50 ms until something is there. On timeout it returns the empty list instead of
 * throwing, leaving the caller's own expectation to fail.
 */
async function waitFor<T extends unknown[]>(read: () => T, ms = 5000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value.length > 0 || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
