/*
 * Walks the daily check-in through several days by moving the backend's clock instead of waiting.
 * Each check-in posts with a fresh idempotency key, and the detail route is read before and after
 * to see the streak, the current task and whether today is done. One token serves the whole walk,
 * so its lifetime must exceed the three days the clock moves.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const backend = serveTestBackend({ config: { accessTokenTtlSeconds: 30 * 24 * 60 * 60 }, fresh: "test" });
beforeEach(async () => {
  // Tokens outlive the days the clock is moved on.
  backend().freezeClock();
});

const day = 24 * 60 * 60;
const token = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;

describe("the daily check-in", () => {
  const detail = async (auth: string) =>
    (await apiCall(backend(), { target: "/api/user/v1/task/check_in/detail", token: auth })).json.data as {
      current_task_id: number;
      days: number;
      have_check_in: boolean;
      detail: { id: number; have_finish: boolean; bonus: { count: number } }[];
    };
  // Each call is its own tap, with its own request key.
  const checkIn = (auth?: string) =>
    apiCall(backend(), {
      target: "/api/user/v1/task/check_in",
      body: {},
      token: auth,
      headers: { "Idempotency-Key": randomUUID() },
    });

  it("takes one check-in a day, counts the streak and starts again after a missed day", async () => {
    const auth = await token(100001);
    expect(await detail(auth)).toMatchObject({ current_task_id: 1, days: 0, have_check_in: false });

    // Both taps run at once and either may win. Sorting by code puts the accepted one (0) before
    // the refused one (40901), whichever came first.
    const [first, second] = await Promise.all([checkIn(auth), checkIn(auth)]);
    const answers = [first?.json, second?.json].sort((a, b) => Number(a?.code) - Number(b?.code));
    expect(answers[0]).toMatchObject({ code: 0, data: { id: 1, have_finish: true, bonus: { count: 10 } } });
    expect(answers[1]).toMatchObject({ code: 40901, toast: "今天已经签到过了" });
    // After the check-in the current task stays 1 for the rest of the day; it moves on with the
    // date.
    const today = await detail(auth);
    expect([today.days, today.have_check_in, today.current_task_id]).toEqual([1, true, 1]);
    expect(today.detail.map((entry) => entry.have_finish)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);

    backend().shiftClock(day);
    // A new day keeps the streak of 1 but clears today's mark, and task 2 pays 20 instead of 10.
    expect(await detail(auth)).toMatchObject({ current_task_id: 2, days: 1, have_check_in: false });
    expect((await checkIn(auth)).json.data).toMatchObject({ id: 2, bonus: { count: 20 } });

    // Moving two days on from the second day skips the third without a check-in, so the streak
    // falls to 0 and the tasks restart at 1.
    backend().shiftClock(2 * day);
    expect(await detail(auth)).toMatchObject({ current_task_id: 1, days: 0, have_check_in: false });
  });

  it("is refused to a stranger", async () => {
    expect((await checkIn()).status).toBe(401);
    expect((await apiCall(backend(), { target: "/api/user/v1/task/check_in/detail" })).status).toBe(401);
  });
});
