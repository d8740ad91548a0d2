/*
 * Plays the stay task and the on-mic counter through the HTTP routes, on a backend whose clock is
 * frozen, so the time that passes is exactly what `shiftClock` adds. Results are read in three
 * places: the task detail route, the coin ledger in the database, and the signals the IM server
 * stored for the stay room's group. The last two are read directly, so they also show what an
 * answer does not mention, such as a second payment or a repeated notice.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { imServerOf } from "../../im/im-servers";
import { putUserInRoom } from "../../rooms/room-store";
import { apiCall } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { testTokens } from "../../testing/test-tokens";

const backend = serveTestBackend({ fresh: "test" });
const token = testTokens(backend);

// Room 300007 rewards three minutes of stay; 100020 stays there, 100021 in room 300001, which has no task.
// 100003 and 100005 are of one family, 100020 of none.
const stayRoom = 300007;
const user = 100020;
const elsewhere = 100021;
const familyFriends = [100003, 100005] as const;
const coins = (userId: number) => balanceOf(backend().ctx.db, userId, balanceTypes.coins);

/**
 * Each call with a body gets a fresh idempotency key unless the test passes one, so two plain
 * claims are two separate requests, while a shared key makes the second a replay. A null user
 * sends no token.
 */
async function call(userId: number | null, target: string, body?: unknown, key: string = randomUUID()) {
  const answer = await apiCall(backend(), {
    target,
    body,
    token: userId === null ? undefined : await token(userId),
    headers: body === undefined ? {} : { "Idempotency-Key": key },
  });
  // The cast holds for the detail route only; other callers read just the status and the code.
  return { status: answer.status, code: answer.json.code, data: answer.json.data as TaskDetail };
}
const claim = (userId: number | null, body: unknown, key?: string) =>
  call(userId, "/api/audioroom/v1/task/receive_bonus", body, key);
const detail = async (userId: number) => (await call(userId, "/api/audioroom/v1/task/detail")).data;
const seat = (userId: number, leave = false) =>
  call(userId, `/api/audioroom/v1/audioroom/seat/${leave ? "leave" : "apply"}`, { room_id: stayRoom });

interface TaskDetail {
  extra: Record<string, number>;
  tasks: { have_finish: boolean; have_receive_bonus: boolean }[];
}

/** The task signals of the stay room, each with the users it is addressed to. */
function taskSignals(type: string): { to: number[]; data: Record<string, unknown> }[] {
  // Reads the group `room_300007` as the stay user sees it. Messages without custom data give a
  // null payload and drop out together with the other types.
  return imServerOf(backend().ctx)
    .store.history(String(user), { kind: "group", groupID: `room_${stayRoom}` }, 1000, true)
    .flatMap((message) => {
      const payload = message.customElem?.data ? JSON.parse(message.customElem.data) : null;
      if (payload?.type !== type) return [];
      return [{ to: payload.data.handle_user_ids as number[], data: payload.data }];
    });
}

beforeEach(() => {
  // The clock must stand still before the users enter, so that their entry time and later readings
  // differ by the shifted seconds alone.
  backend().freezeClock();
  putUserInRoom(backend().ctx.db, stayRoom, user, backend().ctx.now());
  putUserInRoom(backend().ctx.db, 300001, elsewhere, backend().ctx.now());
});

describe("claiming a room task", () => {
  // Runs after the outer hook, so the user has stayed exactly 180 seconds, the three minutes of
  // the task. The route refuses only before the finish time, so this very second counts as
  // finished.
  beforeEach(() => backend().shiftClock(180));

  it("answers a replayed claim with its first answer and pays once", async () => {
    const before = coins(user);
    const key = randomUUID();
    expect((await claim(user, { task_target_id: stayRoom }, key)).code).toBe(0);
    expect((await claim(user, { task_target_id: stayRoom }, key)).code).toBe(0);
    // Without the old key this is a new request, which gets past the replay guard and is stopped
    // by the claim itself. The three calls together add 10 coins, one reward.
    expect((await claim(user, { task_target_id: stayRoom })).code).toBe(40901);
    expect(coins(user)).toBe(before + 10);
    expect((await detail(user)).tasks[0]?.have_receive_bonus).toBe(true);
  });

  it("pays one of two taps sent at once", async () => {
    const before = coins(user);
    // The two claims carry different keys, so the replay guard does not join them; the claim has
    // to let just one through. Sorting the codes leaves open which of them wins.
    const answers = await Promise.all([
      claim(user, { task_target_id: stayRoom }),
      claim(user, { task_target_id: stayRoom }),
    ]);
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 40901]);
    expect(coins(user)).toBe(before + 10);
  });

  // An undefined code means that the HTTP status is the whole check. The user elsewhere sits in a
  // room without a task, so the id they name matches nothing of theirs. Both balances are
  // compared, in case a refused claim pays the wrong person.
  it.each([
    ["a stranger", null, { task_target_id: stayRoom }, 401, undefined],
    ["a user claiming another room's task", elsewhere, { task_target_id: stayRoom }, 200, 40001],
    ["an id of text", user, { task_target_id: "300007" }, 200, 40001],
    ["no id", user, {}, 200, 40001],
    ["an id beyond safe integers", user, { task_target_id: 2 ** 60 }, 200, 40001],
    ["an oversized body", user, { task_target_id: stayRoom, padding: "x".repeat(200_000) }, 413, undefined],
  ])("refuses %s and pays nothing", async (_name, caller, body, status, code) => {
    const before = [coins(user), coins(elsewhere)];
    const answer = await claim(caller, body);
    expect(answer.status).toBe(status);
    if (code !== undefined) expect(answer.code).toBe(code);
    expect([coins(user), coins(elsewhere)]).toEqual(before);
  });
});

describe("the stay task", () => {
  it("refuses a claim before it finished, then tells its user once when it has", async () => {
    const before = coins(user);
    expect((await claim(user, { task_target_id: stayRoom })).code).toBe(40001);
    expect((await detail(user)).tasks[0]?.have_finish).toBe(false);
    expect(taskSignals("audio_room_task_finish_notify")).toEqual([]);

    backend().shiftClock(180);
    expect((await detail(user)).tasks[0]?.have_finish).toBe(true);
    // A second read after the finish must not add a second notice.
    await detail(user);
    const notices = taskSignals("audio_room_task_finish_notify");
    expect(notices).toHaveLength(1);
    expect(notices[0]?.to).toEqual([user]);
    expect(notices[0]?.data).toMatchObject({ task_target_id: stayRoom, title: "任务完成" });
    // Finishing the task pays nothing; the coins come with the claim.
    expect(coins(user)).toBe(before);
  });

  it("counts the stay from the entry into the room, and nothing outside rooms", async () => {
    backend().shiftClock(42);
    expect((await detail(user)).extra).toMatchObject({ total_duration_of_stay: 42, stay_duration_status: 1 });
    // Removing the membership row puts the user in no room at all, without the side effects of a
    // leave route.
    backend().ctx.db.prepare("DELETE FROM voice_room_members WHERE user_id = ?").run(user);
    expect(await detail(user)).toMatchObject({
      extra: { total_duration_of_stay: 0, stay_duration_status: 0 },
      tasks: [],
    });
  });
});

describe("the on-mic counter with family friends", () => {
  beforeEach(() => {
    for (const friend of familyFriends)
      putUserInRoom(backend().ctx.db, stayRoom, friend, backend().ctx.now());
  });

  it("counts while a friend of the family sits on a mic too, and tells each user as it starts and stops", async () => {
    const [first, second] = familyFriends;
    expect((await seat(first)).code).toBe(0);
    expect((await seat(user)).code).toBe(0);
    // Two people are on mics now, but 100020 has no family, so this is not yet a pair that counts.
    expect((await detail(first)).extra.on_mic_with_group_member_status).toBe(0);
    expect(taskSignals("audio_room_task_status_sync")).toEqual([]);

    expect((await seat(second)).code).toBe(0);
    const started = taskSignals("audio_room_task_status_sync");
    // The start is told in one signal per friend, each addressed to that friend alone.
    expect(started.map((signal) => signal.to).sort()).toEqual([[first], [second]]);
    expect(started[0]?.data).toMatchObject({ extra: { on_mic_with_group_member_status: 1 } });

    backend().shiftClock(30);
    expect((await seat(second, true)).code).toBe(0);
    // One friend got up, yet the counter stops for both, at the 30 seconds they sat together.
    for (const friend of familyFriends)
      expect((await detail(friend)).extra).toMatchObject({
        on_mic_with_group_member_status: 0,
        total_duration_on_mic_with_group_member: 30,
      });
    // This user sat through the same 30 seconds, with no family friend on a mic.
    expect((await detail(user)).extra.total_duration_on_mic_with_group_member).toBe(0);
    // Two signals at the start and two at the stop.
    expect(taskSignals("audio_room_task_status_sync")).toHaveLength(4);
  });

  it("invites a member seated with no family friend beside them to share the room, once a day", async () => {
    const [first, second] = familyFriends;
    // Reads all invitations so far, so the expected list grows with each new one and stays as it
    // is when nobody is asked.
    const invited = () => taskSignals("audio_room_share_to_group_popup").map((signal) => signal.to);
    // 100020 belongs to no family: sitting alone asks nothing of them.
    expect((await seat(user)).code).toBe(0);
    expect(invited()).toEqual([]);
    expect((await seat(first)).code).toBe(0);
    expect(invited()).toEqual([[first]]);
    // A friend who sits down beside them needs no invitation; left alone, the friend gets one.
    expect((await seat(second)).code).toBe(0);
    expect(invited()).toEqual([[first]]);
    // The first friend leaves, so the second is now the one seated alone.
    expect((await seat(first, true)).code).toBe(0);
    expect(invited()).toEqual([[first], [second]]);
    // Alone again the same day: not asked again.
    expect((await seat(second, true)).code).toBe(0);
    // The clock has not been shifted in this test, so this is still the day of the first
    // invitation.
    expect((await seat(first)).code).toBe(0);
    expect(invited()).toEqual([[first], [second]]);
  });

  it("stops counting for both friends when one enters another room", async () => {
    const [first, second] = familyFriends;
    await seat(first);
    await seat(second);
    backend().shiftClock(10);
    expect((await call(second, "/api/audioroom/v1/audioroom/room/enter", { room_id: 300001 })).code).toBe(0);
    backend().shiftClock(50);
    // The friends sat together for 10 seconds before one moved on. The 50 seconds after that must
    // not count, so the total is 10 and not 60.
    for (const friend of familyFriends)
      expect((await detail(friend)).extra).toMatchObject({
        on_mic_with_group_member_status: 0,
        total_duration_on_mic_with_group_member: 10,
      });
  });
});
