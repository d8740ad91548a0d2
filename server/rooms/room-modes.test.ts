/*
 * Drives the mode switch and the clearing of heart values through the app's own client, then
 * checks the outcome in the room's rows, in the signals sent to its group and in the app's parser.
 * The cases share one PK room. Before each case two extra users enter it and the group's last
 * sequence number is noted, so that `signals` returns only what the case caused. After each case
 * the room is switched back to PK and its seats are filled again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { parseRoomModeData } from "#/models/room-mode-data";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { heartValueClearPath, roomModeSwitchPath } from "#/pages/voice-room/api";
import { RoomModeActions } from "#/pages/voice-room/session/room-mode-actions";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../im/im-servers";
import { switchMode } from "./room-modes";
import { findRoom, putUserInRoom, takeUserOutOfRoom } from "./room-store";

const backend = serveTestApp();

// The PK room: its owner on the host seat, 100212 on red seat 2, 100213 on blue seat 4.
const room = 300210;
const group = "room_300210";
const owner = 100210;
const manager = 100211;
const member = 100214;
const stranger = 100004;

const db = () => backend().ctx.db;

/**
 * Signs in before every request, so one case can act as several users in turn; the request goes
 * out as the user named last.
 */
async function post(userId: number, path: string, body: JsonObject) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), path, { body, showToast: false });
}

const seatRows = () =>
  db()
    .prepare(
      "SELECT seat_order, user_id, heart_value FROM voice_room_seats WHERE room_id = ? ORDER BY seat_order",
    )
    .all(room) as { seat_order: number; user_id: number | null; heart_value: number }[];

/**
 * The group's last sequence number before the case began; `signals` leaves out everything up to
 * it.
 */
let signalsBefore = 0;
const groupHistory = () =>
  imServerOf(backend().ctx).store.history(String(owner), { kind: "group", groupID: group }, 1000, true);
/**
 * Messages the server sent since the mark, with their payload parsed. One without a sequence
 * number counts as 0 and is dropped.
 */
function signals(): { type: string; data: JsonObject }[] {
  return groupHistory()
    .filter((message) => message.fromServer === true && (message.seq ?? 0) > signalsBefore)
    .map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject });
}

beforeEach(() => {
  for (const user of [manager, member]) putUserInRoom(db(), room, user, backend().ctx.now());
  // Read after the users are put in, so whatever the history holds by then is not taken for the
  // case's own signals. An empty history gives 0.
  signalsBefore = groupHistory().at(-1)?.seq ?? 0;
});

afterEach(() => {
  for (const user of [manager, member]) takeUserOutOfRoom(db(), room, user);
  // Back to the seeded PK room: nine seats, the three seeded users on theirs.
  switchMode(db(), findRoom(db(), room) as NonNullable<ReturnType<typeof findRoom>>, 3, backend().ctx.now());
  // The switch sizes the seats but seats nobody: after a case in the eight-seat mode, seat 9 comes
  // back empty. The three users are therefore written back by hand.
  const seat = db().prepare("UPDATE voice_room_seats SET user_id = ? WHERE room_id = ? AND seat_order = ?");
  for (const [order, userId] of [
    [1, owner],
    [2, 100212],
    [4, 100213],
  ] as const)
    seat.run(userId, room, order);
});

type Role = "stranger" | "member" | "manager" | "owner";
const callerOf: Record<Role, number> = { stranger, member, manager, owner };
/**
 * The answer expected for each role, where 0 is success. A user outside the room and a plain
 * member inside it are both refused, but with different codes.
 */
const refusalOf: Record<Role, number> = { stranger: 100021, member: 40301, manager: 0, owner: 0 };

const actions = [
  {
    name: "switch the mode",
    call: (u: number) => post(u, roomModeSwitchPath, { room_id: room, target_mode: 1 }),
  },
  { name: "clear the heart values", call: (u: number) => post(u, heartValueClearPath, { room_id: room }) },
];

describe("who may change the room's mode", () => {
  // Pairs each action with each role: two actions and four roles make eight cases.
  const cases = actions.flatMap((action) =>
    (["stranger", "member", "manager", "owner"] as const).map((role) => ({ ...action, role })),
  );
  it.each(cases)("$role: $name", async ({ role, call }) => {
    expect((await call(callerOf[role])).apiCode).toBe(refusalOf[role]);
  });

  it.each([
    { name: "the game mode, which only a game starts", body: { room_id: room, target_mode: 2 } },
    { name: "a mode number that names no mode", body: { room_id: room, target_mode: 8 } },
    { name: "a mode as text", body: { room_id: room, target_mode: "1" } },
    { name: "no room", body: { target_mode: 1 } },
    { name: "a fractional mode", body: { room_id: room, target_mode: 1.5 } },
  ])("refuses $name with the bad-parameters envelope and keeps the mode", async ({ body }) => {
    // The owner may switch modes, so a refusal here comes from the body and not from the caller's
    // role.
    expect((await post(owner, roomModeSwitchPath, body as unknown as JsonObject)).apiCode).toBe(40001);
    expect(findRoom(db(), room)?.room_mode).toBe(3);
  });

  it("refuses a body beyond the room's limit", async () => {
    // Room and mode are valid and the caller is the owner, which leaves the 4000 characters of
    // padding as the reason for the refusal.
    const answer = await post(owner, roomModeSwitchPath, {
      room_id: room,
      target_mode: 1,
      pad: "x".repeat(4000),
    });
    expect(answer.isSuccess).toBe(false);
    expect(findRoom(db(), room)?.room_mode).toBe(3);
  });
});

describe("a mode switch", () => {
  // Starting from nine PK seats, the targets cover a layout that shrinks (8), one that keeps its
  // size (9) and ones that grow (10 and 16).
  it.each([
    { target: 1, type: "normal", seats: 8 },
    { target: 4, type: "group_mic", seats: 16 },
    { target: 5, type: "dating", seats: 8 },
    { target: 6, type: "pat_pat", seats: 10 },
    { target: 7, type: "ai_host", seats: 9 },
  ])(
    "to $type sizes the seats to $seats and tells the room a mode the app reads",
    async ({ target, type, seats }) => {
      expect((await post(manager, roomModeSwitchPath, { room_id: room, target_mode: target })).apiCode).toBe(
        0,
      );
      expect(seatRows()).toHaveLength(seats);
      const sent = signals();
      const change = sent.find((each) => each.type === "audio_room_setting_change");
      expect(change?.data).toMatchObject({ setting_name: "room_mode" });
      const info = change?.data.room_mode_info as JsonObject;
      expect(info.room_mode).toBe(target);
      // The app's own reader takes what the server sends.
      expect(parseRoomModeData(info).kind).toBe(type);
      const sync = sent.find((each) => each.type === "audio_room_mic_sync");
      expect(sync?.data.seats).toHaveLength(seats);
    },
  );

  it("takes users off the seats that go, and keeps those on the seats that stay", async () => {
    // Seat 9 is the one seat that goes when nine become eight, so the member placed there must be
    // gone afterwards, while seats 1, 2 and 4 keep their users.
    db()
      .prepare("UPDATE voice_room_seats SET user_id = ? WHERE room_id = ? AND seat_order = 9")
      .run(member, room);
    await post(owner, roomModeSwitchPath, { room_id: room, target_mode: 1 });
    const seated = seatRows().flatMap((seat) => (seat.user_id ? [seat.user_id] : []));
    expect(seated).toEqual([owner, 100212, 100213]);
  });

  it("goes through the room's own action, with the room and the target on the wire", async () => {
    await signInTestUser(owner);
    await new RoomModeActions({ roomId: room, released: false }).switchRoomMode(4);
    expect(findRoom(db(), room)?.room_mode).toBe(4);
    // With `released` true the action must change nothing: the room stays in mode 4 although mode
    // 1 is asked for.
    const released = new RoomModeActions({ roomId: room, released: true });
    await released.switchRoomMode(1);
    expect(findRoom(db(), room)?.room_mode).toBe(4);
  });

  it("starts the PK afresh when a room switches into it again", async () => {
    // Gives the running PK a score of 50 and status 2. A switch builds the new state from the
    // mode's initial one and carries over only the AI-assistant settings, so both values must be
    // back at 0 after going to mode 1 and returning to 3.
    db()
      .prepare(
        "UPDATE voice_rooms SET mode_info = json_set(mode_info, '$.red_score', 50, '$.status', 2) WHERE id = ?",
      )
      .run(room);
    await post(owner, roomModeSwitchPath, { room_id: room, target_mode: 1 });
    await post(owner, roomModeSwitchPath, { room_id: room, target_mode: 3 });
    const mode = parseRoomModeData(JSON.parse(findRoom(db(), room)?.mode_info ?? "{}"));
    expect(mode).toMatchObject({ kind: "pk", redScore: 0, status: 0 });
  });
});

describe("clearing the heart values", () => {
  it("sets every seat's heart value to 0 and sends the seats", async () => {
    // Starts every seat at 7, since seats already at 0 would pass without any clearing.
    db().prepare("UPDATE voice_room_seats SET heart_value = 7 WHERE room_id = ?").run(room);
    expect((await post(owner, heartValueClearPath, { room_id: room })).apiCode).toBe(0);
    expect(seatRows().every((seat) => seat.heart_value === 0)).toBe(true);
    const sync = signals().find((each) => each.type === "audio_room_mic_sync");
    // Nine zeros, one for each PK seat, empty seats included. If no sync was sent, the list is
    // empty and the comparison fails.
    expect(((sync?.data.seats ?? []) as JsonObject[]).map((seat) => seat.heart_value)).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });
});
