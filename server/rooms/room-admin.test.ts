/*
 * Sends the room's management requests through the app's own API client to a test backend, as one
 * signed-in user after another, and checks the answer codes. A table of actions crossed with three
 * caller roles drives the permission cases; later tests look at what an action leaves in the
 * database, in later answers and in the room's group history. The tests share one backend and
 * mostly one room, so the hooks matter: beforeEach enters the users, names two managers and marks
 * the end of the history, and afterEach clears what the actions wrote. Signals are read only
 * beyond that mark.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { roomApiPath } from "#/pages/voice-room/api";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../im/im-servers";
import { adminPageSize } from "./admin-store";
import { putUserInRoom, takeUserOutOfRoom } from "./room-store";
import { applyForSeat } from "./seat-store";

const backend = serveTestApp();

const room = 300003; // owner 100003 on seat 1, 100005 on seat 2
/**
 * This is the room id behind "room_", so it has to change together with the room above.
 */
const group = "room_300003";
const owner = 100003;
const manager = 100010;
const secondManager = 100013;
const member = 100011;
const target = 100012;
const stranger = 100004;
/**
 * The owner is left out on purpose: beforeEach adds them separately, afterEach leaves them in the
 * room, and the audience test expects exactly these four.
 */
const inRoom = [manager, secondManager, member, target];

const db = () => backend().ctx.db;

/**
 * The request itself names no caller; who is asking depends on the last sign-in. Calls by
 * different users must therefore be awaited one after another, not run in parallel.
 */
async function post(userId: number, action: string, body: JsonObject) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), `${roomApiPath}/${action}`, { body, showToast: false });
}

async function get(userId: number, action: string, query: Record<string, string | number | boolean>) {
  await signInTestUser(userId);
  return requestGetMap(apiClient(), `${roomApiPath}/${action}`, { query });
}

/**
 * Both users of this list rely on it running oldest first: beforeEach takes the last entry as the
 * newest, and the signal tests compare types in the order they were sent.
 */
const groupHistory = () =>
  imServerOf(backend().ctx).store.history(String(owner), { kind: "group", groupID: group }, 1000, true);

/** The server's signals in the room's group since the test began (by sequence: state signals replace earlier ones). */
function signalTypes(): { type: string; data: JsonObject }[] {
  // With the mark at 41, messages numbered 40 and 41 are dropped and 42 is kept. A message without
  // a number counts as 0 and never passes.
  return groupHistory()
    .filter((message) => message.elemType === 2 && message.fromServer === true)
    .filter((message) => (message.seq ?? 0) > signalsBefore)
    .map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject });
}
/**
 * The sequence number of the newest group message before the test's own actions, or 0 when the
 * group has no messages yet.
 */
let signalsBefore = 0;

/**
 * Writes the application through the store instead of a request, so it needs no sign-in, and
 * answers the id that the agree and refuse actions take.
 */
const apply = (userId: number) => applyForSeat(db(), room, userId, null, backend().ctx.now());

let backgroundBefore: unknown = null;

beforeEach(() => {
  // The permission cases really change the background of a room that later tests go on using, so
  // its value is kept here. With pluck the query gives the bare column value, ready to be bound
  // again in afterEach.
  backgroundBefore = db().prepare("SELECT room_background FROM voice_rooms WHERE id = ?").pluck().get(room);
  const now = backend().ctx.now();
  for (const user of [owner, ...inRoom]) putUserInRoom(db(), room, user, now);
  // The managers go straight into the table, so the setup does not depend on the manager/set
  // action that is itself under test.
  for (const user of [manager, secondManager])
    db()
      .prepare("INSERT OR IGNORE INTO voice_room_managers (room_id, user_id) VALUES (?, ?)")
      .run(room, user);
  // Has to stay last: anything the setup posts to the group then lies at or below the mark and is
  // not counted as a signal of the test.
  signalsBefore = groupHistory().at(-1)?.seq ?? 0;
});

afterEach(() => {
  db().prepare("UPDATE voice_rooms SET room_background = ? WHERE id = ?").run(backgroundBefore, room);
  for (const user of inRoom) takeUserOutOfRoom(db(), room, user);
  // A table name cannot be bound as a parameter, so it is put into the text; the names come from
  // this fixed list.
  for (const table of ["voice_room_managers", "voice_room_bans", "voice_room_chat_bans"])
    db().prepare(`DELETE FROM ${table} WHERE room_id = ?`).run(room);
  // Emptied without a room filter, because one test also files an application in room 300001.
  db().prepare("DELETE FROM voice_room_seat_applies").run();
  db().prepare("DELETE FROM voice_room_mic_invites").run();
});

type Role = "member" | "manager" | "owner";
const callerOf: Record<Role, number> = { member, manager, owner };

/** Each action, and which caller roles the backend lets through. */
const actions: {
  name: string;
  /**
   * An empty list means that even the owner is refused; the test for outsiders skips such actions.
   */
  allowed: Role[];
  /**
   * A function, so that its arguments are worked out inside the running test, when the backend is
   * up and beforeEach has run.
   */
  call: (userId: number) => ReturnType<typeof post>;
  /** What a user outside the room is answered, when it is not "not in the room". */
  strangerCode?: number;
}[] = [
  {
    name: "list the mic applications",
    allowed: ["manager", "owner"],
    call: (u) => get(u, "seat/list", { room_id: room, last_id: 0 }),
  },
  {
    name: "agree to an application",
    allowed: ["manager", "owner"],
    // The application is filed as the argument is built, before the caller signs in. A member's
    // refusal therefore comes from their role and not from a missing application.
    call: (u) => post(u, "seat/agree", { apply_id: apply(target) }),
  },
  {
    name: "refuse an application",
    allowed: ["manager", "owner"],
    call: (u) => post(u, "seat/refuse", { apply_id: apply(target) }),
  },
  {
    name: "list the audience",
    allowed: ["member", "manager", "owner"],
    call: (u) =>
      get(u, "audience/list", { room_id: room, only_audience: true, last_id: 0, exclude_self: true }),
  },
  {
    name: "list the blacklist",
    allowed: ["manager", "owner"],
    call: (u) => get(u, "user/block/list", { room_id: room, last_id: 0 }),
  },
  {
    name: "unblock a member",
    allowed: ["manager", "owner"],
    // Nobody is blocked at this point, since afterEach clears the bans. Success also shows that
    // lifting a block that is not there is no error; the chat ban below works the same way.
    call: (u) => post(u, "user/unblock", { room_id: room, target_id: target }),
  },
  {
    name: "list the managers",
    allowed: ["manager", "owner"],
    call: (u) => get(u, "manager/list", { room_id: room }),
  },
  {
    name: "read a user card",
    allowed: ["member", "manager", "owner"],
    call: (u) => get(u, "user/info", { room_id: room, user_id: target }),
  },
  {
    name: "ban a member from the chat",
    allowed: ["manager", "owner"],
    call: (u) => post(u, "user/ban", { room_id: room, target_id: target }),
  },
  {
    name: "lift a member's chat ban",
    allowed: ["manager", "owner"],
    call: (u) => post(u, "user/unban", { room_id: room, target_id: target }),
  },
  {
    name: "ban a manager from the chat",
    allowed: ["owner"],
    // The target is the second manager, so the manager's case is about one manager acting on
    // another and not on themselves.
    call: (u) => post(u, "user/ban", { room_id: room, target_id: secondManager }),
  },
  {
    name: "ban the owner from the chat",
    allowed: [],
    // In the owner's case caller and target are the same user, and the answer is still the refusal
    // for lack of rights.
    call: (u) => post(u, "user/ban", { room_id: room, target_id: owner }),
  },
  {
    name: "block the owner",
    allowed: [],
    call: (u) => post(u, "user/block", { room_id: room, target_id: owner }),
  },
  {
    name: "make a member a manager",
    allowed: ["owner"],
    call: (u) => post(u, "manager/set", { room_id: room, target_id: target }),
  },
  {
    name: "take a manager's role away",
    allowed: ["owner"],
    call: (u) => post(u, "manager/cancel", { room_id: room, target_id: secondManager }),
  },
  {
    name: "list the room's backgrounds",
    allowed: ["manager", "owner"],
    // This query spells its key roomId, unlike the room_id of the other actions.
    call: (u) => get(u, "bg_list", { roomId: room }),
    // The background page can be opened from outside the room: one not running the room is simply refused.
    strangerCode: 40301,
  },
  {
    name: "put the room in a background",
    allowed: ["manager", "owner"],
    // Background 2 is one of the three on offer, so an allowed call does write the room's row.
    call: (u) => post(u, "bg_set", { room_id: room, id: 2 }),
    strangerCode: 40301,
  },
  {
    name: "make the owner a manager",
    allowed: [],
    call: (u) => post(u, "manager/set", { room_id: room, target_id: owner }),
  },
];

describe("who may run the room", () => {
  // Each action is repeated once for each role: 18 actions give 54 cases. For "ban a manager from
  // the chat", ok is false for member and manager and true for owner.
  const cases = actions.flatMap((action) =>
    (["member", "manager", "owner"] as const).map((role) => ({
      ...action,
      role,
      ok: action.allowed.includes(role),
    })),
  );
  it.each(cases)("$role: $name → allowed $ok", async ({ role, call, ok }) => {
    const answer = await call(callerOf[role]);
    expect(answer.apiCode).toBe(ok ? 0 : 40301);
  });

  it("refuses everything to a user outside the room", async () => {
    // The action's name is passed to expect as its message, because a failure inside a loop would
    // otherwise not tell which action it was.
    for (const action of actions.filter((a) => a.allowed.length > 0))
      expect((await action.call(stranger)).apiCode, action.name).toBe(action.strangerCode ?? 100021);
  });

  // The caller is the owner, whom the role checks let through, so the code can only come from the
  // parameters. "3e5" is listed because a plain number conversion would read it as 300000, and 99
  // because the backgrounds on offer have ids 1 to 3.
  it.each([
    { name: "a text id", call: () => post(owner, "user/ban", { room_id: room, target_id: "100012" }) },
    { name: "a negative cursor", call: () => get(owner, "seat/list", { room_id: room, last_id: -1 }) },
    {
      name: "an unknown flag",
      call: () => get(owner, "audience/list", { room_id: room, only_audience: "yes" }),
    },
    { name: "a missing apply id", call: () => post(owner, "seat/agree", {}) },
    { name: "a background id as text", call: () => post(owner, "bg_set", { room_id: room, id: "2" }) },
    { name: "a background nobody offers", call: () => post(owner, "bg_set", { room_id: room, id: 99 }) },
    { name: "a room id that is no number", call: () => get(owner, "bg_list", { roomId: "3e5" }) },
  ])("answers $name with the bad-parameters envelope", async ({ call }) => {
    expect((await call()).apiCode).toBe(40001);
  });

  it("lets a manager answer only the applications of the room they are in", async () => {
    // The manager runs room 300003 while this application belongs to 300001, so the answer is the
    // one an outsider gets.
    const elsewhere = applyForSeat(db(), 300001, member, null, backend().ctx.now());
    expect((await post(manager, "seat/agree", { apply_id: elsewhere })).apiCode).toBe(100021);
  });
});

describe("what the actions change", () => {
  it("seats the applicant on agree, ends the application and tells the room", async () => {
    const applyId = apply(target);
    expect((await post(manager, "seat/agree", { apply_id: applyId })).apiCode).toBe(0);
    const seat = db()
      .prepare("SELECT seat_order FROM voice_room_seats WHERE room_id = ? AND user_id = ?")
      .get(room, target);
    // Checks only that the applicant has a seat; which one is left open.
    expect(seat).toBeDefined();
    const types = signalTypes().map((signal) => signal.type);
    // Comparing the whole list fixes the order of the signals and also fails on an extra or a
    // repeated one.
    expect(types).toEqual([
      "audio_room_mic_sync",
      "audio_room_member_count_sync",
      "audio_room_user_status_change",
      "audio_room_mic_apply_change",
    ]);
    // The first agree used the application up, so the same id now gets a code of its own.
    expect((await post(manager, "seat/agree", { apply_id: applyId })).apiCode).toBe(100020);
  });

  it("pages the applications by cursor, each once", async () => {
    const first = 100100;
    // Three more than one page holds, so the second page is short and must report that nothing
    // follows.
    const extra = Array.from({ length: adminPageSize + 3 }, (_, i) => first + i);
    const insert = db().prepare("INSERT OR IGNORE INTO users (id, public_id, nickname) VALUES (?, ?, ?)");
    for (const id of extra) {
      // User 100100, for example, gets public id 9100100 and nickname u100100. An existing user
      // with that id is left as it is.
      insert.run(id, id + 9_000_000, `u${id}`);
      putUserInRoom(db(), room, id, backend().ctx.now());
      apply(id);
    }
    const one = await get(owner, "seat/list", { room_id: room, last_id: 0 });
    const page1 = one.value as { list: { user_info: { id: number } }[]; last_id: number; has_more: boolean };
    expect(page1.list).toHaveLength(adminPageSize);
    expect(page1.has_more).toBe(true);
    // The cursor is the last_id the first page answered, handed back unchanged.
    const two = await get(owner, "seat/list", { room_id: room, last_id: page1.last_id });
    const page2 = two.value as typeof page1;
    expect(page2.has_more).toBe(false);
    // Equal to the ids in the order they applied, which rules out gaps, repeats across the page
    // border and a changed order at once.
    expect([...page1.list, ...page2.list].map((item) => item.user_info.id)).toEqual(extra);
    // The shared cleanup covers only the users of inRoom, so these leave here.
    for (const id of extra) takeUserOutOfRoom(db(), room, id);
  });

  it("offers the invite only to the room's admins, and shows who was invited", async () => {
    await post(owner, "mic/invite", { room_id: room, target_id: target });
    const asOwner = (
      await get(owner, "audience/list", {
        room_id: room,
        only_audience: true,
        last_id: 0,
        exclude_self: true,
      })
    ).value as {
      audience: { user: { id: number }; invite_info: { can_invite: boolean; text: string } }[];
      user_infos: { id: number }[];
    };
    // The order of the audience is not under test, so both sides are sorted. The default sort
    // compares as text, which does no harm with ids of equal length.
    expect(asOwner.audience.map((a) => a.user.id).sort()).toEqual([...inRoom].sort());
    // The text reads "invited". An open invite turns the offer off for this user only; the member
    // checked next can still be invited.
    expect(asOwner.audience.find((a) => a.user.id === target)?.invite_info).toEqual({
      text: "已邀请",
      can_invite: false,
    });
    expect(asOwner.audience.find((a) => a.user.id === member)?.invite_info.can_invite).toBe(true);
    const asMember = (
      await get(member, "audience/list", {
        room_id: room,
        only_audience: false,
        last_id: 0,
        exclude_self: false,
      })
    ).value as typeof asOwner;
    // Without the two filters the owner is listed too. Others may be present, such as the user on
    // seat 2, so the check asks only that these ids are included.
    expect(asMember.user_infos.map((u) => u.id)).toEqual(expect.arrayContaining([owner, ...inRoom]));
    // A caller without a role gets null here, not an offer with can_invite set to false.
    expect(asMember.audience.every((a) => a.invite_info === null)).toBe(true);
  });

  it("names and removes managers with the manager signal, and the card follows", async () => {
    expect((await post(owner, "manager/set", { room_id: room, target_id: target })).apiCode).toBe(0);
    const card = (await get(target, "user/info", { room_id: room, user_id: target })).value as JsonObject;
    // The target reads their own card, so self_role is their new role: 1 for a manager, where the
    // owner gets 2 in the flags test below.
    expect(card.self_role).toBe(1);
    expect((await post(owner, "manager/cancel", { room_id: room, target_id: target })).apiCode).toBe(0);
    expect(signalTypes()).toEqual([
      { type: "audio_room_manager_change", data: { user_id: target, is_set: true } },
      { type: "audio_room_manager_change", data: { user_id: target, is_set: false } },
    ]);
  });

  it("shows on the card what the user wears, their family, levels and nobility", async () => {
    const dressed = 100001; // a member with a frame, a card picture, medals and family 7001
    putUserInRoom(db(), room, dressed, backend().ctx.now());
    const card = (await get(member, "user/info", { room_id: room, user_id: dressed })).value as JsonObject;
    // Taken out before the check, so that a failed expectation cannot leave this user in the room;
    // the shared cleanup does not know them.
    takeUserOutOfRoom(db(), room, dressed);
    expect(card).toMatchObject({
      charm_level: 12,
      wealth_level: 8,
      charm_value: 35600,
      user_card_info: {
        user: { id: dressed, nickname: "星河" },
        is_member: true,
        dress_info: { avatar_frame: "/files/dress/frame-1.svg", profile_card_url: "/files/dress/card-1.svg" },
        hobby_group: { id: 7001 },
        gift_wall: { count: 4, total_count: 7 },
        nobility_info: { level: 3 },
      },
    });
  });

  it("keeps the card's flags: blocked, banned, followed", async () => {
    await post(manager, "user/ban", { room_id: room, target_id: target });
    await post(manager, "user/block", { room_id: room, target_id: target });
    const card = (await get(owner, "user/info", { room_id: room, user_id: target })).value as JsonObject;
    // user_role belongs to the user on the card and self_role to the one reading it: here a plain
    // member and the owner.
    expect(card).toMatchObject({ is_block: true, is_banned: true, user_role: 0, self_role: 2 });
    const blacklist = (await get(owner, "user/block/list", { room_id: room, last_id: 0 })).value as {
      list: { id: number }[];
    };
    expect(blacklist.list.map((user) => user.id)).toEqual([target]);
    await post(owner, "user/unblock", { room_id: room, target_id: target });
    const after = (await get(owner, "user/block/list", { room_id: room, last_id: 0 }))
      .value as typeof blacklist;
    expect(after.list).toEqual([]);
  });
});

describe("the stay-in-room task", () => {
  // The request names no room, so the server has to find the room from the signed-in user.
  const tasksOf = async (userId: number) => {
    await signInTestUser(userId);
    const answer = await requestGetMap(apiClient(), "/api/audioroom/v1/task/detail");
    return (answer.value as { tasks: { trigger_type: number; finish_time: number; have_finish: boolean }[] })
      .tasks;
  };

  it("runs in a room that sets a stay time, from the entry on, and in no other room", async () => {
    // No test here enters this user, so the entry time is read from the table instead of being
    // assumed.
    const entered = db()
      .prepare("SELECT entered_at FROM voice_room_members WHERE user_id = ?")
      .get(100090) as {
      entered_at: number;
    };
    // The finish time counts from the entry, not from the request: someone who entered at 1000
    // finishes at 1180, however late they ask.
    expect(await tasksOf(100090)).toEqual([
      expect.objectContaining({
        trigger_type: 17,
        finish_time: entered.entered_at + 180,
        have_finish: false,
      }),
    ]);
    // The owner is in a room, but one without a stay time, and gets an empty list instead of an
    // error.
    expect(await tasksOf(owner)).toEqual([]);
    expect(await tasksOf(stranger)).toEqual([]);
  });
});
