/*
 * Checks following, unfollowing and the three follow lists through requests to a test backend. A
 * new token for one user is taken before each test, and the helpers use it unless a test passes
 * another or none. The first group compares the follow answers with the profile's counts; the
 * second walks the pages of a seeded user with 26 fans and checks order, cursor and ownership.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const sora = 100009;
const chen = 100004;

/**
 * Fans counts and list contents are compared exactly, so follows made by one test must not reach
 * the next.
 */
const backend = serveTestBackend({ fresh: "test" });
let token: string;
beforeEach(async () => {
  token = (await devLogin(backend(), sora)).token.access_token;
});

/** As the signed-in user unless told otherwise; null sends no token. */
const follow = (path: "follow" | "unfollow", body: unknown, as: string | null = token) =>
  apiCall(backend(), { target: `/api/user/v1/follow/${path}`, token: as ?? undefined, body });
/**
 * Always read with the shared token, so is_follow tells whether that user follows the one asked
 * about.
 */
const profileOf = async (userId: number) => {
  const answer = await apiCall(backend(), {
    target: "/api/user/v1/user/profile",
    token,
    body: { user_id: userId },
  });
  return answer.json.data as { follow_info: { is_follow: boolean }; follow_stats: { fans_count: number } };
};

describe("following", () => {
  it("follows once and unfollows; the profile's follow state and fans count follow", async () => {
    const before = (await profileOf(chen)).follow_stats.fans_count;
    expect((await follow("follow", { target_id: chen })).json).toMatchObject({
      code: 0,
      data: { is_follow: true },
    });
    // Following again is answered as a success, and the count below may still rise by only one.
    expect((await follow("follow", { target_id: chen })).json.code).toBe(0);
    const after = await profileOf(chen);
    expect([after.follow_info.is_follow, after.follow_stats.fans_count]).toEqual([true, before + 1]);

    expect((await follow("unfollow", { target_id: chen })).json).toMatchObject({
      data: { is_follow: false },
    });
    expect((await profileOf(chen)).follow_stats.fans_count).toBe(before);
  });

  // A missing session is refused by HTTP status as well; the other refusals come with status 200
  // and are told apart by the code in the body.
  it.each([
    ["a stranger", { target_id: chen }, "none", 401, 40101],
    ["oneself", { target_id: sora }, "own", 200, 40001],
    ["nobody", { target_id: 999_999 }, "own", 200, 40004],
    ["a text id", { target_id: "100004" }, "own", 200, 40001],
  ])("refuses following %s", async (_name, body, who, status, code) => {
    // It has to be null: undefined would bring in the parameter's default and send the token after
    // all.
    const answer = await follow("follow", body, who === "own" ? token : null);
    expect([answer.status, answer.json.code]).toEqual([status, code]);
  });
});

describe("the follow lists", () => {
  const wanfeng = 100420;
  const coco = 100421;
  interface Entry {
    follow_info: { id: number; is_follow: boolean; is_fans: boolean; is_mutual: boolean };
    user: Record<string, unknown>;
  }
  const list = async (path: string, lastId: number | string, as: string | null) => {
    const answer = await apiCall(backend(), {
      target: `/api/user/v1/follow/${path}?last_id=${lastId}`,
      token: as ?? undefined,
    });
    // A refusal may carry no data, so the list falls back to empty and refused requests can use
    // the same helper.
    return { ...answer, follows: (answer.json.data as { follows?: Entry[] } | undefined)?.follows ?? [] };
  };

  it("pages the token's own fans by record id, newest first, until an empty page", async () => {
    const own = (await devLogin(backend(), wanfeng)).token.access_token;
    // A cursor of 0 asks for the newest page. The 26 fans then come as 20, 6 and an empty page.
    const first = await list("fans", 0, own);
    expect(first.follows).toHaveLength(20);
    const ids = first.follows.map((entry) => entry.follow_info.id);
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const second = await list("fans", ids.at(-1) ?? 0, own);
    expect(second.follows).toHaveLength(6);
    // The cursor is exclusive: each record on the second page has an id below the last one of the
    // first.
    expect(second.follows.every((entry) => entry.follow_info.id < (ids.at(-1) ?? 0))).toBe(true);
    expect((await list("fans", second.follows.at(-1)?.follow_info.id ?? 0, own)).follows).toEqual([]);
    const everyone = [...first.follows, ...second.follows].map((entry) => entry.user.id);
    // 26 different users over both pages means that nobody was repeated or skipped between them.
    expect(new Set(everyone).size).toBe(26);
    // Only the brief public form of each user: nothing of how they sign in or when they were born.
    expect(Object.keys(first.follows[0].user).sort()).toEqual(
      ["age", "avatar", "gender", "id", "nickname", "public_id"].sort(),
    );
  });

  it("marks whom the owner follows back, and lists follows and mutual follows of the token's user only", async () => {
    const own = (await devLogin(backend(), wanfeng)).token.access_token;
    // This is the first page only, up to 20 fans, so the users followed back must be among the
    // newest.
    const fans = [...(await list("fans", 0, own)).follows];
    const followedBack = fans.filter((entry) => entry.follow_info.is_follow).map((entry) => entry.user.id);
    expect(followedBack).toEqual([coco, 100062]);
    const follows = (await list("list", 0, own)).follows.map((entry) => [
      entry.user.id,
      entry.follow_info.is_mutual,
    ]);
    // Both users follow the owner back, so each is marked mutual and the mutual list below has the
    // same two in the same order.
    expect(follows).toEqual([
      [coco, true],
      [100062, true],
    ]);
    expect((await list("mutual", 0, own)).follows.map((entry) => entry.user.id)).toEqual([coco, 100062]);
    // Sora's token reads Sora's lists, whoever Sora names.
    expect((await list("fans", 0, token)).follows.map((entry) => entry.user.id)).not.toContain(100060);
  });

  // The cursor must be a whole number from 0 to the largest safe integer. The last row is far
  // above that, where a number could no longer hold each id exactly.
  it.each([
    ["a stranger", "fans", 0, null, 401, 40101],
    ["a text cursor", "fans", "abc", "own", 200, 40001],
    ["a negative cursor", "list", -1, "own", 200, 40001],
    ["a cursor beyond 2^53", "mutual", "99999999999999999999", "own", 200, 40001],
  ])("refuses %s", async (_name, path, lastId, who, status, code) => {
    const answer = await list(path as string, lastId as number | string, who === "own" ? token : null);
    expect([answer.status, answer.json.code]).toEqual([status, code]);
  });
});
