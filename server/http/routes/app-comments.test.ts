/*
 * Posts star ratings to the feedback endpoint and then reads the database, so that the answer and
 * what was kept are both checked. The comment helper does the posting with the token of a
 * signed-in user, and leaving that token out makes the caller a stranger. Limits and rewards are
 * counted per user, which is why the tests work with different user ids.
 */
import { describe, expect, it } from "vitest";
import { appCommentsOf, rewardedCoinsOf } from "../../feedback/app-comments";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const backend = serveTestBackend({ fresh: "test" });

const token = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;

describe("app comments", () => {
  const comment = (body: unknown, auth?: string) =>
    apiCall(backend(), { target: "/api/feedback/v1/app_comment", body, token: auth });

  it("keep the rating and its words, mark the user as having rated, and reward five stars once", async () => {
    const auth = await token(100002);
    expect((await comment({ comment: "", star: 5 }, auth)).json.data).toEqual({ reward_coins: 100 });
    expect((await comment({ comment: "任务页弹框评价", star: 5 }, auth)).json.data).toEqual({
      reward_coins: 0,
    });
    // The spaces around the words are sent on purpose: the row read back below holds the trimmed
    // text.
    expect((await comment({ comment: "  太卡了  ", star: 2 }, auth)).json.data).toEqual({ reward_coins: 0 });
    expect(appCommentsOf(backend().ctx.db, 100002).map((row) => [row.comment, row.star])).toEqual([
      ["", 5],
      ["任务页弹框评价", 5],
      ["太卡了", 2],
    ]);
    // Two five-star ratings were kept, yet the total is 100 and not 200, so the second one earned
    // nothing.
    expect(rewardedCoinsOf(backend().ctx.db, 100002)).toBe(100);
    const flags = await apiCall(backend(), { target: "/api/user/v1/settings/flags", token: auth });
    expect(flags.json.data).toEqual({ has_comment_app: true });
  });

  it.each([
    ["no star", { comment: "ok" }],
    ["six stars", { comment: "", star: 6 }],
    ["a star as text", { comment: "", star: "5" }],
    ["a comment too long", { comment: "好".repeat(1001), star: 3 }],
    ["a comment that reorders its text", { comment: "a\u202eb", star: 3 }],
  ])("refuse %s with the envelope and keep nothing", async (_name, body) => {
    const auth = await token(100004);
    const answer = await comment(body, auth);
    // A body that fails validation is answered with HTTP status 200; the refusal is in the
    // envelope's code.
    expect([answer.status, answer.json.code]).toEqual([200, 40001]);
    expect(appCommentsOf(backend().ctx.db, 100004)).toEqual([]);
  });

  it("are kept at most ten an hour per user, like feedback, and the wait is told", async () => {
    // With the clock standing still, all ten ratings share one moment, so the wait told to the
    // eleventh is exactly the 3600 seconds of the window.
    backend().freezeClock();
    const auth = await token(100160);
    for (let i = 0; i < 10; i++)
      expect((await comment({ comment: `第${i}次`, star: 3 }, auth)).json.code).toBe(0);
    const refused = await comment({ comment: "再来一次", star: 3 }, auth);
    expect(refused.json).toMatchObject({ code: 42901, data: { retry_after: 3600 } });
    expect(appCommentsOf(backend().ctx.db, 100160)).toHaveLength(10);
    // Another user is not held back by the first one's ratings.
    expect((await comment({ comment: "", star: 4 }, await token(100161))).json.code).toBe(0);
    // An hour later the ten ratings have left the window and the same user may rate again.
    backend().shiftClock(3600);
    expect((await comment({ comment: "一小时后", star: 3 }, auth)).json.code).toBe(0);
  });

  it("are refused to a stranger", async () => {
    expect((await comment({ comment: "", star: 5 })).status).toBe(401);
  });
});
