/*
 * Exercises seat, invitation, moderation and room-info actions over HTTP against a served test
 * backend, and checks each outcome in up to three places: the answer's code, the database rows and
 * the signals in the room's IM group. Calls mostly go through act(), which signs a user in on the
 * shared client, so they run one after another. The tests share seeded rooms, so the hooks put
 * members in beforehand and undo seats, modes, bans and applications afterwards. signals() looks
 * past startSeq, which the setup moves to the end of the history before each test. The later
 * blocks cover an assistant's seat in a second room and a signal sent by a client.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { fetchRoomDetailRequest, roomApiPath } from "#/pages/voice-room/api";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../im/im-servers";
import { apiCall, devLogin } from "../testing/api-call";
import { imTokenOf } from "../testing/im-login";
import { isBanned, isUserInRoom, putUserInRoom, takeUserOutOfRoom } from "./room-store";

const backend = serveTestApp();

const room = 300001; // owner 100014 on seat 1, seats 2–7 free
const group = "room_300001";
const owner = 100014;
const manager = 100005;
const member = 100009;
const other = 100006;
const stranger = 100004;

const db = () => backend().ctx.db;

/**
 * Signing in switches the user of the shared client, and that user stays signed in after the call.
 * Requests by two users at the same moment therefore cannot use this and need tokens of their own.
 */
async function act(userId: number, action: string, body: JsonObject) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), `${roomApiPath}/${action}`, { body, showToast: false });
}

/** The room signals posted into the group since the test began, oldest first. */
const groupHistory = () =>
  imServerOf(backend().ctx).store.history(String(owner), { kind: "group", groupID: group }, 1000, true);

/** By sequence, since a state signal (seats, counts) replaces the one before it. */
function signals(): { type: string; data: JsonObject; sender?: string; fromServer: boolean }[] {
  return groupHistory()
    .filter((message) => message.elemType === 2 && (message.seq ?? 0) > startSeq)
    .map((message) => {
      const custom = JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject };
      return { ...custom, sender: message.sender, fromServer: message.fromServer === true };
    });
}
let startSeq = 0;

/**
 * Seats are standing rows whose user_id is filled or empty, so undefined here means the user sits
 * nowhere in this room, not that a seat has gone.
 */
const seatOf = (userId: number) =>
  db()
    .prepare(
      "SELECT seat_order, is_mute, is_lock, is_silent FROM voice_room_seats WHERE room_id = ? AND user_id = ?",
    )
    .get(room, userId) as
    | { seat_order: number; is_mute: number; is_lock: number; is_silent: number }
    | undefined;

beforeEach(() => {
  const now = backend().ctx.now();
  for (const user of [owner, manager, member, other]) putUserInRoom(db(), room, user, now);
  db()
    .prepare("INSERT OR IGNORE INTO voice_room_managers (room_id, user_id) VALUES (?, ?)")
    .run(room, manager);
  // Read last, so that nothing the setup causes can show up in signals(). With no history yet it
  // is 0, and messages from sequence 1 on count.
  startSeq = groupHistory().at(-1)?.seq ?? 0;
});

afterEach(() => {
  // The owner is left in place, since the tests rely on seat 1 being the owner's.
  for (const user of [manager, member, other]) takeUserOutOfRoom(db(), room, user);
  db().prepare("DELETE FROM voice_room_managers WHERE room_id = ? AND user_id = ?").run(room, manager);
  db().prepare("DELETE FROM voice_room_bans WHERE room_id = ?").run(room);
  db().prepare("DELETE FROM voice_room_seat_applies").run();
  // Undoes the renames and mode switches of the tests. A mic_mode left at 1 would queue the next
  // test's seat/apply instead of seating the member.
  db()
    .prepare(
      "UPDATE voice_rooms SET mic_mode = 0, title = 'Midnight Radio', password_hash = NULL WHERE id = ?",
    )
    .run(room);
  db()
    .prepare("UPDATE voice_room_seats SET is_lock = 0, is_silent = 0, is_mute = 0 WHERE room_id = ?")
    .run(room);
});

describe("who may act on seats and the room", () => {
  it.each([
    {
      who: "a member kicking the owner off the mic",
      userId: member,
      action: "mic/kick",
      body: { room_id: room, target_id: owner },
      code: 40301,
    },
    {
      who: "a member kicking another member off the mic",
      userId: member,
      action: "mic/kick",
      body: { room_id: room, target_id: other },
      code: 40301,
    },
    {
      who: "a member locking the owner's seat",
      userId: member,
      action: "seat/lock",
      body: { room_id: room, lock_type: 1, seat_order: 1 },
      code: 40301,
    },
    {
      who: "a member silencing the owner's seat",
      userId: member,
      action: "seat/silent",
      body: { room_id: room, silent_type: 1, seat_order: 1 },
      code: 40301,
    },
    {
      who: "a member renaming the room",
      userId: member,
      action: "title/update",
      body: { id: room, title: "mine" },
      code: 40301,
    },
    {
      who: "a member switching the mic mode",
      userId: member,
      action: "mic_mode/update",
      body: { room_id: room, mic_mode: 1 },
      code: 40301,
    },
    {
      who: "a member blocking another member",
      userId: member,
      action: "user/block",
      body: { room_id: room, target_id: other },
      code: 40301,
    },
    {
      who: "a manager kicking the owner",
      userId: manager,
      action: "mic/kick",
      body: { room_id: room, target_id: owner },
      code: 40301,
    },
    {
      who: "a manager locking the owner's seat",
      userId: manager,
      action: "seat/lock",
      body: { room_id: room, lock_type: 1, seat_order: 1 },
      code: 40301,
    },
    {
      who: "the owner blocking a user who does not exist",
      userId: owner,
      action: "user/block",
      body: { room_id: room, target_id: 999999 },
      code: 40001,
    },
    {
      who: "a stranger taking a seat",
      userId: stranger,
      action: "seat/apply",
      body: { room_id: room },
      code: 100021,
    },
    {
      who: "a seat order that is text",
      userId: member,
      action: "seat/apply",
      body: { room_id: room, seat_order: "2" },
      code: 40001,
    },
    {
      who: "a title of 31 characters",
      userId: owner,
      action: "title/update",
      body: { id: room, title: "x".repeat(31) },
      code: 40001,
    },
    {
      who: "a title that reorders its text",
      userId: owner,
      action: "title/update",
      body: { id: room, title: "Radio \u202eoidaR" },
      code: 40001,
    },
    {
      who: "a title of spaces",
      userId: owner,
      action: "title/update",
      body: { id: room, title: " \u3000 " },
      code: 40001,
    },
    {
      who: "a notice with a control character",
      userId: owner,
      action: "notice/update",
      body: { id: room, notice: "Be kind\u0007" },
      code: 40001,
    },
    {
      who: "a member locking the room",
      userId: member,
      action: "lock",
      body: { room_id: room, password: "1234" },
      code: 40301,
    },
    ...["123", "12345", "12a4", "１２３４", " 1234"].map((password) => ({
      who: `a room PIN of ${JSON.stringify(password)}`,
      userId: owner,
      action: "lock",
      body: { room_id: room, password },
      code: 40001,
    })),
    {
      who: "a lock type of 2",
      userId: owner,
      action: "seat/lock",
      body: { room_id: room, lock_type: 2, seat_order: 3 },
      code: 40001,
    },
    {
      who: "a seat that does not exist",
      userId: owner,
      action: "seat/lock",
      body: { room_id: room, lock_type: 1, seat_order: 42 },
      code: 100020,
    },
  ] as { who: string; userId: number; action: string; body: JsonObject; code: number }[])(
    "refuses $who with $code, and changes nothing",
    async ({ userId, action, body, code }) => {
      // Whole rows are compared, not just the column the action aims at, so a refusal that had
      // already written something else to the room or its seats would fail here as well.
      const seatsBefore = db().prepare("SELECT * FROM voice_room_seats WHERE room_id = ?").all(room);
      const roomBefore = db().prepare("SELECT * FROM voice_rooms WHERE id = ?").get(room);
      expect((await act(userId, action, body)).apiCode).toBe(code);
      expect(db().prepare("SELECT * FROM voice_room_seats WHERE room_id = ?").all(room)).toEqual(seatsBefore);
      expect(db().prepare("SELECT * FROM voice_rooms WHERE id = ?").get(room)).toEqual(roomBefore);
      // A refused action must stay silent too, as members' apps would otherwise follow a change
      // that never happened.
      expect(signals()).toEqual([]);
    },
  );

  // Rank decides who may take whom off: the manager may remove a member, and the owner may remove
  // the manager. The table above holds the opposite direction, where a manager kicking the owner
  // gets 40301.
  it("lets a manager take a member off the mic, and the owner take a manager off", async () => {
    await act(member, "seat/apply", { room_id: room });
    await act(manager, "seat/apply", { room_id: room });
    expect((await act(manager, "mic/kick", { room_id: room, target_id: member })).apiCode).toBe(0);
    expect(seatOf(member)).toBeUndefined();
    expect((await act(owner, "mic/kick", { room_id: room, target_id: manager })).apiCode).toBe(0);
    expect(seatOf(manager)).toBeUndefined();
  });

  it("lets only the invitee answer an invitation", async () => {
    expect(
      (await act(owner, "mic/invite", { room_id: room, target_id: member, seat_order: 5 })).apiCode,
    ).toBe(0);
    const invite = signals().find((signal) => signal.type === "audio_room_av_mode_invite_take_mic");
    expect(invite?.data).toMatchObject({ handle_user_ids: [member], inviter: { user: { id: owner } } });
    // The invitation's id is taken from the signal, which is also how the invitee's app learns it.
    const inviteId = invite?.data.invite_id as number;
    // The wrong user's answer must not use the invitation up: the same id still works for the
    // member in the next step.
    expect((await act(other, "mic/invite/agree", { invite_id: inviteId })).apiCode).toBe(100020);
    expect(seatOf(other)).toBeUndefined();
    expect((await act(member, "mic/invite/agree", { invite_id: inviteId })).apiCode).toBe(0);
    expect(seatOf(member)?.seat_order).toBe(5);
    // An invitation can be accepted once. The second agree finds nothing open and gets 100020,
    // though the member is in the room and already seated.
    expect((await act(member, "mic/invite/agree", { invite_id: inviteId })).apiCode).toBe(100020);
  });

  it("keeps one open invitation per listener: repeats and parallel taps pop no second panel", async () => {
    // Both users are logged in up front and keep separate tokens, so their requests can overlap.
    // Promise.all keeps the order of its input: tokens[0] is the manager's and tokens[1] the
    // owner's.
    const tokens = await Promise.all(
      [manager, owner].map(async (id) => (await devLogin(backend(), id)).token.access_token),
    );
    const invite = (token: string | undefined) =>
      apiCall(backend(), {
        target: `${roomApiPath}/mic/invite`,
        body: { room_id: room, target_id: member },
        token,
      });
    // The first call is awaited alone, so the invitation is already open when the other three
    // arrive together. One of those comes from the owner, which shows that the limit is per
    // listener and not per inviter.
    const answers = [
      await invite(tokens[0]),
      ...(await Promise.all([invite(tokens[0]), invite(tokens[0]), invite(tokens[1])])),
    ];
    expect(answers.map((answer) => answer.json.code)).toEqual([0, 0, 0, 0]);
    // Repeats succeed with code 0 but carry a toast saying the user is already invited and the
    // answer is awaited. The first answer is left out by slice(1).
    expect(answers.slice(1).map((answer) => answer.json.toast)).toEqual(
      Array(3).fill("已邀请，请等待对方回应"),
    );
    const panels = () => signals().filter((signal) => signal.type === "audio_room_av_mode_invite_take_mic");
    expect(panels()).toHaveLength(1);
    const inviteId = panels()[0]?.data.invite_id as number;
    expect((await act(member, "mic/invite/refuse", { invite_id: inviteId })).apiCode).toBe(0);
    // Refusing closes the invitation, so the same inviter may ask again at once. Invitations are
    // not state signals, so both panels stay in the history and the count goes from 1 to 2.
    await invite(tokens[0]);
    expect(panels()).toHaveLength(2);
  });
});

describe("seats and the signals they post", () => {
  it("seats a member at once in free mode and tells the room from the system account", async () => {
    // An apply_id of 0 means no application was made, because the member was seated directly.
    expect((await act(member, "seat/apply", { room_id: room })).value).toEqual({
      apply_id: 0,
      next_action_type: 0,
    });
    expect(seatOf(member)).toMatchObject({ seat_order: 2, is_mute: 0 });
    const [sync] = signals();
    expect(sync).toMatchObject({ type: "audio_room_mic_sync", sender: "1", fromServer: true });
    // The seats come in seat order starting at 1, so index 1 is seat 2, the first free one after
    // the owner's.
    expect((sync?.data.seats as JsonObject[] | undefined)?.[1]).toMatchObject({
      seat_order: 2,
      user: { id: member },
      is_mute: false,
    });

    expect((await act(member, "mic/mute", { room_id: room })).apiCode).toBe(0);
    expect(seatOf(member)?.is_mute).toBe(1);
    // A replaced state signal moves to the end with a new sequence. Taking the seat left seats
    // then counts; muting posts the seats again, which leaves counts then seats, so the last entry
    // is the one to read.
    expect((signals().at(-1)?.data.seats as JsonObject[] | undefined)?.[1]).toMatchObject({ is_mute: true });

    expect((await act(member, "seat/leave", { room_id: room })).apiCode).toBe(0);
    expect(seatOf(member)).toBeUndefined();
    // Each state signal replaced the one before: the group keeps the newest seats and counts only.
    expect(signals().map((signal) => signal.type)).toEqual([
      "audio_room_mic_sync",
      "audio_room_member_count_sync",
    ]);
    // Index 0 is the seats signal because leaving posts the seats first and the counts second. The
    // seat itself stays in the list with a null user.
    expect((signals()[0]?.data.seats as JsonObject[] | undefined)?.[1]).toMatchObject({ user: null });
  });

  it("tells the room who listens whenever someone takes a seat, leaves it or is taken off", async () => {
    // Reads the listeners from the newest count signal. With no such signal it returns an empty
    // list, which the toContain checks cannot pass, so a missing signal does not go unnoticed.
    const audience = () => {
      const sync = signals().findLast((signal) => signal.type === "audio_room_member_count_sync");
      return (sync?.data.audiences as JsonObject[] | undefined)?.map((user) => user.id) ?? [];
    };
    await act(member, "seat/apply", { room_id: room });
    expect(audience()).not.toContain(member);
    await act(member, "seat/leave", { room_id: room });
    expect(audience()).toContain(member);
    await act(other, "seat/apply", { room_id: room });
    expect(audience()).not.toContain(other);
    // Being kicked has to update the listeners just as leaving does, although here the owner makes
    // the request and not the user who moves.
    await act(owner, "mic/kick", { room_id: room, target_id: other });
    expect(audience()).toContain(other);
  });

  it("keeps a silenced seat muted: its user cannot unmute it", async () => {
    await act(member, "seat/apply", { room_id: room, seat_order: 4 });
    expect((await act(owner, "seat/silent", { room_id: room, silent_type: 1, seat_order: 4 })).apiCode).toBe(
      0,
    );
    // Silencing the seat also mutes whoever sits on it. The two flags are separate, and while
    // is_silent is set the user's own unmute is refused and is_mute stays 1.
    expect(seatOf(member)).toMatchObject({ is_silent: 1, is_mute: 1 });
    expect((await act(member, "mic/unmute", { room_id: room })).apiCode).toBe(100020);
    expect(seatOf(member)?.is_mute).toBe(1);
  });

  it("queues applications in approval mode and tells the applicant and the managers", async () => {
    await act(owner, "mic_mode/update", { room_id: room, mic_mode: 1 });
    expect(signals().at(-1)).toMatchObject({ type: "audio_room_mic_mode_change", data: { mic_mode: 1 } });
    const applied = await act(member, "seat/apply", { room_id: room });
    // A real application has an id above 0, unlike the 0 of free mode, and the member stays off
    // the seats until it is dealt with.
    expect(applied.value?.apply_id).toBeGreaterThan(0);
    expect(seatOf(member)).toBeUndefined();
    // The order is fixed by signalApplying: the applicant's own mark first, then whether
    // applications wait for the managers.
    expect(signals().slice(-2)).toMatchObject([
      {
        type: "audio_room_user_status_change",
        data: { room_id: room, user_id: member, status_name: "is_applying", status_value: "1" },
      },
      { type: "audio_room_mic_apply_change", data: { need_handle: true } },
    ]);
    // The shared client is still signed in as the member here, so the detail reports that member's
    // own application.
    expect((await fetchRoomDetailRequest(room)).value?.hasReqUpMic).toBe(true);
    await act(member, "seat/cancel/apply", { room_id: room });
    // need_handle comes from the number of applications still waiting. The cancelled one was the
    // only one, so the count drops to 0 and the flag to false.
    expect(signals().slice(-2)).toMatchObject([
      { data: { status_value: "0" } },
      { type: "audio_room_mic_apply_change", data: { need_handle: false } },
    ]);
  });

  it("ends a leaver's application and invitations: the managers are told, and a later return cannot use them", async () => {
    await act(owner, "mic_mode/update", { room_id: room, mic_mode: 1 });
    await act(member, "seat/apply", { room_id: room });
    // The member now has an application and an invitation open at once, so one exit has to end
    // both.
    await act(owner, "mic/invite", { room_id: room, target_id: member, seat_order: 5 });
    const inviteId = signals().find((signal) => signal.type === "audio_room_av_mode_invite_take_mic")?.data
      .invite_id as number;
    expect((await act(member, "room/exit", { room_id: room })).apiCode).toBe(0);
    // Applying and leaving post two signals each, four in all. The first need_handle signal is
    // replaced by the second, while the applicant's marks are not state signals and both remain,
    // which leaves three.
    expect(
      signals().filter((signal) => signal.type.includes("apply") || signal.data.status_name),
    ).toMatchObject([
      { data: { status_value: "1" } },
      { data: { user_id: member, status_name: "is_applying", status_value: "0" } },
      // Whether applications wait is a state: its newest signal replaced the one that said they did.
      { type: "audio_room_mic_apply_change", data: { need_handle: false } },
    ]);
    // Puts the member back without any request. Outside the room the answer would be refused for
    // absence, so the 100020 below has to come from the ended invitation.
    putUserInRoom(db(), room, member, backend().ctx.now());
    expect((await act(member, "mic/invite/agree", { invite_id: inviteId })).apiCode).toBe(100020);
    expect(seatOf(member)).toBeUndefined();
  });

  it("blocks as one change: when the user cannot be taken out, they are not banned either", async () => {
    // Makes the database itself refuse to delete this one member, so blocking fails partway
    // through. The id is written into the text because an SQLite trigger cannot hold bound
    // parameters.
    db().exec(
      `CREATE TEMP TRIGGER refuse_leave BEFORE DELETE ON voice_room_members WHEN old.user_id = ${member}
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    try {
      expect((await act(owner, "user/block", { room_id: room, target_id: member })).isSuccess).toBe(false);
    } finally {
      // Dropped even when the check fails, since afterEach removes the same member and would run
      // into the trigger.
      db().exec("DROP TRIGGER refuse_leave");
    }
    // Both halves must hold: a ban kept without the removal would leave a banned user sitting in
    // the room.
    expect(isBanned(db(), room, member)).toBe(false);
    expect(isUserInRoom(db(), room, member)).toBe(true);
  });

  it("posts the title and notice, and blocking sends the user out and keeps them out", async () => {
    await act(owner, "title/update", { id: room, title: "  Late Night  " });
    await act(owner, "notice/update", { id: room, notice: "Be kind" });
    // The longest notice its rules take, in characters of many bytes each.
    const longest = `${"欢迎👨‍👩‍👧‍👦".repeat(166)}欢迎`;
    // With the family emoji counted as one character, each repeat is 3, so the text has 166 × 3 +
    // 2 = 500 characters. That passes, and the added exclamation mark makes 501, which is refused.
    // In UTF-16 units the same text is far longer, so a check on the string's length would turn it
    // away.
    expect((await act(owner, "notice/update", { id: room, notice: longest })).apiCode).toBe(0);
    expect((await act(owner, "notice/update", { id: room, notice: `${longest}!` })).apiCode).toBe(40001);
    // Type 0 is the title and 1 the notice. The title arrives without its outer spaces, and the
    // refused notice has left no entry. These signals are not state signals, so the earlier notice
    // stays beside the later one.
    expect(signals().map((signal) => signal.data)).toEqual([
      { type: 0, content: "Late Night" },
      { type: 1, content: "Be kind" },
      { type: 1, content: longest },
    ]);
    // Seated first, so that blocking has to deal with a user who is on the mic and not merely
    // listening.
    await act(member, "seat/apply", { room_id: room });
    expect((await act(owner, "user/block", { room_id: room, target_id: member })).apiCode).toBe(0);
    expect(isUserInRoom(db(), room, member)).toBe(false);
    expect(signals().map((signal) => signal.type)).toContain("audio_room_kick_member");
    expect(signals().find((signal) => signal.type === "audio_room_kick_member")?.data).toEqual({
      user_id: member,
    });
    // The blocked user is refused as someone who is not in the room, hence 100021 and not 40301.
    expect((await act(member, "seat/apply", { room_id: room })).apiCode).toBe(100021);
  });
});

describe("the room's AI assistant on a seat", () => {
  const aiRoom = 300090; // owner 100150 on seat 1; its mode names the assistant 100159
  const aiOwner = 100150;
  const aiManager = 100152;
  const aiMember = 100151;
  const assistant = 100159;
  // Looks in all rooms, not just this one, so undefined means the assistant has no seat anywhere.
  const assistantSeat = () =>
    db().prepare("SELECT seat_order FROM voice_room_seats WHERE user_id = ?").get(assistant) as
      | { seat_order: number }
      | undefined;
  // Takes no account of startSeq, because the newest seats signal is wanted whatever its age. Read
  // it after an action that changes the seats, or it may still describe an earlier test.
  const lastSeats = () =>
    imServerOf(backend().ctx)
      .store.history(String(aiOwner), { kind: "group", groupID: "room_300090" }, 1000, true)
      .filter((message) => message.elemType === 2)
      .map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject })
      .findLast((signal) => signal.type === "audio_room_mic_sync")?.data.seats as JsonObject[] | undefined;

  // Runs in addition to the hooks at the top, which prepare the other room.
  beforeEach(() => {
    const now = backend().ctx.now();
    for (const user of [aiOwner, aiManager, aiMember]) putUserInRoom(db(), aiRoom, user, now);
    db()
      .prepare("INSERT OR IGNORE INTO voice_room_managers (room_id, user_id) VALUES (?, ?)")
      .run(aiRoom, aiManager);
  });
  afterEach(() => {
    for (const user of [aiManager, aiMember]) takeUserOutOfRoom(db(), aiRoom, user);
    // Without this the assistant would still sit when the next test starts, and a take would be
    // refused for that instead of for the reason under test. Writing the row directly also posts
    // no signal.
    db().prepare("UPDATE voice_room_seats SET user_id = NULL WHERE user_id = ?").run(assistant);
    db().prepare("UPDATE voice_room_seats SET is_lock = 0 WHERE room_id = ?").run(aiRoom);
    db().prepare("DELETE FROM voice_room_managers WHERE room_id = ?").run(aiRoom);
  });

  it("lets the owner and managers seat it and take it off, and tells the room", async () => {
    expect((await act(aiMember, "ai_assistant/mic/take", { room_id: aiRoom, seat_order: 3 })).apiCode).toBe(
      40301,
    );
    expect(assistantSeat()).toBeUndefined();
    expect((await act(aiManager, "ai_assistant/mic/take", { room_id: aiRoom, seat_order: 3 })).apiCode).toBe(
      0,
    );
    expect(assistantSeat()?.seat_order).toBe(3);
    // Index 2 is seat 3, as the list starts with seat 1.
    expect(lastSeats()?.[2]).toMatchObject({ seat_order: 3, user: { id: assistant } });
    expect((await act(aiMember, "ai_assistant/mic/leave", { room_id: aiRoom })).apiCode).toBe(40301);
    expect((await act(aiOwner, "ai_assistant/mic/leave", { room_id: aiRoom })).apiCode).toBe(0);
    expect(assistantSeat()).toBeUndefined();
    expect(lastSeats()?.[2]).toMatchObject({ seat_order: 3, user: null });
  });

  it("counts the seated assistant once, the same in the detail, the room list and the count signal", async () => {
    // Collects the same number from three sources: the room detail, the recommended list and the
    // newest count signal. It signs in as a plain member, and the act() calls around it sign the
    // owner in again.
    const counts = async () => {
      await signInTestUser(aiMember);
      const detail = (await fetchRoomDetailRequest(aiRoom)).value;
      const listed = await requestGetMap(apiClient(), `${roomApiPath}/recommended`, {});
      const entry = ((listed.value?.rooms ?? []) as JsonObject[]).find(
        (room) => (room.room as JsonObject).id === aiRoom,
      );
      const synced = imServerOf(backend().ctx)
        .store.history(String(aiOwner), { kind: "group", groupID: "room_300090" }, 1000, true)
        .filter((message) => message.elemType === 2)
        .map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject })
        .findLast((signal) => signal.type === "audio_room_member_count_sync")?.data.member_count;
      return {
        detail: detail?.entry.basic.memberCount,
        list: (entry?.room as JsonObject | undefined)?.member_count,
        synced,
      };
    };
    await act(aiOwner, "ai_assistant/mic/take", { room_id: aiRoom, seat_order: 3 });
    // Owner, manager and member make 3, and the seated assistant makes 4. Counting it both as a
    // member and as a seat would give 5.
    expect(await counts()).toEqual({ detail: 4, list: 4, synced: 4 });
    await act(aiOwner, "ai_assistant/mic/leave", { room_id: aiRoom });
    // Taking the assistant off has to post a new count as well, or synced would still say 4 here.
    expect(await counts()).toEqual({ detail: 3, list: 3, synced: 3 });
  });

  // The owner asks in each case, so a missing right cannot be the cause. In the first case seat 5
  // is free and the refusal comes from the assistant already sitting on seat 2.
  it.each([
    {
      name: "a second seat while it sits",
      before: () => act(aiOwner, "ai_assistant/mic/take", { room_id: aiRoom, seat_order: 2 }),
      body: { room_id: aiRoom, seat_order: 5 },
    },
    {
      name: "a locked seat",
      before: () => act(aiOwner, "seat/lock", { room_id: aiRoom, lock_type: 1, seat_order: 5 }),
      body: { room_id: aiRoom, seat_order: 5 },
    },
    {
      name: "a seat the room does not have",
      before: async () => {},
      body: { room_id: aiRoom, seat_order: 40 },
    },
  ])("refuses $name with a message, never a server error", async ({ before, body }) => {
    await before();
    // Read after the preparation: 2 in the first case and undefined in the other two. The last
    // check compares with it, so a refusal may neither move the assistant nor take it off.
    const seated = assistantSeat()?.seat_order;
    const answer = await act(aiOwner, "ai_assistant/mic/take", body);
    expect(answer.apiCode).toBe(100020);
    expect(answer.content?.toast).toEqual(expect.any(String));
    expect(assistantSeat()?.seat_order).toBe(seated);
  });

  it("refuses a room that has no assistant", async () => {
    // The owner may manage this room and seat 3 is free, so the refusal is about the room having
    // no assistant and the code is 100020, not 40301.
    expect((await act(owner, "ai_assistant/mic/take", { room_id: room, seat_order: 3 })).apiCode).toBe(
      100020,
    );
  });
});

describe("signals from clients", () => {
  it("refuses a room signal a member posts into the room's group", async () => {
    const { ctx, url } = backend();
    const sdk = await loggedInImSdk(url, member, imTokenOf(ctx, member));
    // Joining comes first, so that the refusal below cannot be put down to the sender being
    // outside the group.
    expect((await sdk.joinGroup(group, "")).code).toBe(0);
    // Has the same type and data shape as the signal the server posts when it blocks a user, here
    // naming the owner.
    const kick = { type: "audio_room_kick_member", data: { user_id: owner } };
    const created = await sdk.createCustomMessage(JSON.stringify(kick));
    const forged = await sdk.sendMessage({ id: created.data?.id ?? "", receiver: "", groupID: group });
    // Logs out before the checks, so a failed one does not leave the connection open.
    await sdk.logout();
    expect(forged.code).toBe(10010);
    // The error code alone would not show that the group stayed untouched, so the history is
    // checked as well.
    expect(signals()).toEqual([]);
  });
});
