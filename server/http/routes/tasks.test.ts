/*
 * Drives the task routes over the API and checks progress, rewards and refusals against the coin
 * balance. Tests make progress either by a real follow request or by writing a recharge straight
 * into the ledger, then read the task back through the detail route. The clock is frozen before
 * each test, so day and week counts change only when a test shifts it. Successes and most refusals
 * are told apart by the JSON code, a missing sign-in by HTTP status 401.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { balanceOf, balanceTypes, changeTypes, moveBalance } from "../../coins/ledger";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

/**
 * Tokens live 30 days so that a test can move the clock a whole day ahead and go on with the token
 * it already has.
 */
const backend = serveTestBackend({ config: { accessTokenTtlSeconds: 30 * 24 * 60 * 60 }, fresh: "test" });
beforeEach(() => backend().freezeClock());

const user = 101506;
const stranger = 101505;
/**
 * The thousands of a task id give its series: 1003 and 1002 both belong to series 1, the daily
 * one. taskOf relies on this.
 */
const messageTask = 1003;
const followTask = 1002;
const day = 24 * 60 * 60;

const token = async (userId = user) => (await devLogin(backend(), userId)).token.access_token;
const coins = (userId = user) => balanceOf(backend().ctx.db, userId, balanceTypes.coins);
/**
 * Each call makes a new request key, which stands for a new tap. To replay a tap, keep the result
 * and send it again.
 */
const key = () => ({ "Idempotency-Key": randomUUID() });

/**
 * Names just the fields these tests read; the route answers more.
 */
interface TaskJson {
  task_target_id: number;
  have_finish: boolean;
  have_receive_bonus: boolean;
  progress: { current_value: number; target_value: number };
  bonus: { count: number; type: number }[];
}
const detail = async (auth: string, seriesKey: number) =>
  (
    await apiCall(backend(), {
      target: `/api/user/v1/task/series/detail?series_key=${seriesKey}`,
      token: auth,
    })
  ).json.data as { extra: { total_recharge_amount: number }; tasks: TaskJson[] };
/**
 * Finds the series from the id, 1002 / 1000 rounded down being 1, and gives undefined when that
 * series has no such task.
 */
const taskOf = async (auth: string, id: number) =>
  (await detail(auth, Math.floor(id / 1000))).tasks.find((task) => task.task_target_id === id);
/**
 * The default headers are evaluated on each call, so claims without explicit headers count as
 * separate taps. Passing {} sends no key at all.
 */
const claim = (auth: string | undefined, body: unknown, headers: Record<string, string> = key()) =>
  apiCall(backend(), { target: "/api/user/v1/task/receive_bonus", body, token: auth, headers });
const follow = (auth: string, targetId = 100001) =>
  apiCall(backend(), { target: "/api/user/v1/follow/follow", body: { target_id: targetId }, token: auth });
/**
 * The body names the fixed user, so the token passed in must be that user's for this to be the
 * caller's own profile.
 */
const ownProfile = async (auth: string) =>
  (await apiCall(backend(), { target: "/api/user/v1/user/profile", body: { user_id: user }, token: auth }))
    .json.data as { have_task_bonus: boolean };

describe("the task centre", () => {
  it("lists the series in order, in the caller's language", async () => {
    const answer = await apiCall(backend(), {
      target: "/api/user/v1/task/series",
      token: await token(),
      headers: { "System-Language": "en" },
    });
    // The series come in display order and not sorted by key.
    expect(answer.json.data).toEqual({
      series: [
        { key: 3, name: "Recharge" },
        { key: 1, name: "Daily" },
        { key: 7, name: "Events" },
      ],
    });
  });

  it("counts what the user did today: a follow finishes its daily task, until the next day", async () => {
    const auth = await token();
    expect(await taskOf(auth, followTask)).toMatchObject({
      have_finish: false,
      progress: { current_value: 0 },
    });
    await follow(auth);
    expect(await taskOf(auth, followTask)).toMatchObject({
      have_finish: true,
      have_receive_bonus: false,
      progress: { current_value: 1, target_value: 1 },
    });
    // The follow must move its own task and leave the other daily task alone.
    expect(await taskOf(auth, messageTask)).toMatchObject({ have_finish: false });
    // Nothing is reset by hand: progress is worked out for the current day, so yesterday's follow
    // no longer counts.
    backend().shiftClock(day);
    expect(await taskOf(auth, followTask)).toMatchObject({ have_finish: false });
  });

  it("adds up the week's recharges for the ladder, and the ladder's steps finish at their targets", async () => {
    const auth = await token();
    // Writes the recharge directly to the ledger, without going through the store. The change type
    // is what marks these coins as a recharge.
    moveBalance(backend().ctx.db, {
      userId: user,
      balanceType: balanceTypes.coins,
      amount: 600,
      changeType: changeTypes.recharge,
      reason: ["充值", "充值", "Recharge"],
      now: backend().ctx.now(),
    });
    const ladder = await detail(auth, 3);
    expect(ladder.extra.total_recharge_amount).toBe(600);
    // With 600 coins, the steps at 100 and 500 are reached and the one at 1000 is not.
    expect(ladder.tasks.map((task) => [task.progress.target_value, task.have_finish])).toEqual([
      [100, true],
      [500, true],
      [1000, false],
    ]);
    // The second step pays in two parts, 60 and 20 coins, which stay separate entries and are not
    // summed.
    expect(ladder.tasks[1]?.bonus.map((bonus) => bonus.count)).toEqual([60, 20]);
  });

  it("pays a finished task once: a second tap is refused, a replayed tap answers the first answer", async () => {
    const auth = await token();
    await follow(auth);
    expect((await ownProfile(auth)).have_task_bonus).toBe(true);
    const before = coins();
    const tap = key();
    const first = await claim(auth, { task_target_id: followTask }, tap);
    expect(first.json).toMatchObject({ code: 0, data: { bonus: [{ count: 20, type: 1 }] } });
    // The same key gets the first answer again, while the next claim, with a new key, is refused
    // with 40901. Both leave the balance alone, so it ends exactly 20 higher.
    expect((await claim(auth, { task_target_id: followTask }, tap)).json).toEqual(first.json);
    expect((await claim(auth, { task_target_id: followTask })).json.code).toBe(40901);
    expect(coins()).toBe(before + 20);
    expect(await taskOf(auth, followTask)).toMatchObject({ have_receive_bonus: true });
    // The flag goes out once no finished reward is left to claim, although the task itself stays
    // finished.
    expect((await ownProfile(auth)).have_task_bonus).toBe(false);
  });

  it("starts a demo user who recharged this week with the ladder's first step waiting, and the profile says so", async () => {
    const auth = await token(100007);
    const ladder = await detail(auth, 3);
    // This user's recharges come from the backend's seed data and not from the test. They reach
    // the step at 100 but stay below 500.
    expect(ladder.tasks.map((task) => task.have_finish)).toEqual([true, false, false]);
    const profile = await apiCall(backend(), {
      target: "/api/user/v1/user/profile",
      body: { user_id: 100007 },
      token: auth,
    });
    expect((profile.json.data as { have_task_bonus: boolean }).have_task_bonus).toBe(true);
  });

  it("pays once when two claims of the last unclaimed reward arrive at once", async () => {
    const auth = await token();
    await follow(auth);
    const before = coins();
    // Each of the three claims has its own key, so matching keys cannot hold back the extra ones.
    // The claim itself has to let just one through.
    const answers = await Promise.all([1, 2, 3].map(() => claim(auth, { task_target_id: followTask })));
    // Sorted because any of the three may win the race.
    expect(answers.map((answer) => answer.json.code).sort()).toEqual([0, 40901, 40901]);
    expect(coins()).toBe(before + 20);
  });

  // Each row gives a body, headers and the expected code. An id without a task answers 40004, the
  // other rows 40001. The number 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1.
  it.each([
    ["a task not finished", { task_target_id: messageTask }, key(), 40001],
    ["a task that does not exist", { task_target_id: 999 }, key(), 40004],
    ["an id sent as text", { task_target_id: "1001" }, key(), 40001],
    ["a negative id", { task_target_id: -1001 }, key(), 40001],
    ["an id beyond the safe range", { task_target_id: 2 ** 60 }, key(), 40001],
    ["a field it does not know", { task_target_id: followTask, count: 1000 }, key(), 40001],
    ["a claim without its request key", { task_target_id: followTask }, {}, 40001],
    ["an oversized body", { task_target_id: followTask, pad: "x".repeat(200_000) }, key(), 40001],
  ])("refuses %s and pays nothing", async (_case, body, headers, code) => {
    const auth = await token();
    // Finishes the follow task first, so the rows that name it are refused for their form and not
    // for missing progress.
    await follow(auth);
    const before = coins();
    const answer = await claim(auth, body, headers);
    expect(answer.json.code).toBe(code);
    expect(coins()).toBe(before);
  });

  it("refuses a stranger everywhere, and a claim counts only the caller's own doings", async () => {
    for (const target of [
      "/api/user/v1/task/series",
      "/api/user/v1/task/series/detail?series_key=1",
      `/api/user/v1/task/action_link?task_target_id=${followTask}`,
    ])
      expect((await apiCall(backend(), { target })).status).toBe(401);
    expect((await claim(undefined, { task_target_id: followTask })).status).toBe(401);

    // One user's follow must not finish the task for another, so the stranger's claim below is
    // answered as not finished.
    await follow(await token());
    const other = await token(stranger);
    const before = coins(stranger);
    expect((await claim(other, { task_target_id: followTask })).json.code).toBe(40001);
    expect(coins(stranger)).toBe(before);
  });

  it("leads an unfinished task to where it is done", async () => {
    const auth = await token();
    const link = async (id: number | string) =>
      (
        await apiCall(backend(), {
          target: `/api/user/v1/task/action_link?task_target_id=${id}`,
          token: auth,
        })
      ).json;
    expect((await link(followTask)).data).toEqual({ redirect: { url: "/home_meet", type: 1 } });
    expect((await link(999)).code).toBe(40004);
    // A plain Number("1e3") would give 1000, so this checks that the query id is accepted only as
    // ordinary digits.
    for (const id of ["1e3", "abc", "-5"]) expect((await link(id)).code).toBe(40001);
  });
});
