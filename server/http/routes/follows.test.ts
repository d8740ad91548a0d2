import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const sora = 100009;
const chen = 100004;

const backend = serveTestBackend({ fresh: "test" });
let token: string;
beforeEach(async () => {
  token = (await devLogin(backend(), sora)).token.access_token;
});

/** As the signed-in user unless told otherwise; null sends no token. */
const follow = (path: "follow" | "unfollow", body: unknown, as: string | null = token) =>
  apiCall(backend(), { target: `/api/user/v1/follow/${path}`, token: as ?? undefined, body });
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
    expect((await follow("follow", { target_id: chen })).json.code).toBe(0);
    const after = await profileOf(chen);
    expect([after.follow_info.is_follow, after.follow_stats.fans_count]).toEqual([true, before + 1]);

    expect((await follow("unfollow", { target_id: chen })).json).toMatchObject({
      data: { is_follow: false },
    });
    expect((await profileOf(chen)).follow_stats.fans_count).toBe(before);
  });

  it.each([
    ["a stranger", { target_id: chen }, "none", 401, 40101],
    ["oneself", { target_id: sora }, "own", 200, 40001],
    ["nobody", { target_id: 999_999 }, "own", 200, 40004],
    ["a text id", { target_id: "100004" }, "own", 200, 40001],
  ])("refuses following %s", async (_name, body, who, status, code) => {
    const answer = await follow("follow", body, who === "own" ? token : null);
    expect([answer.status, answer.json.code]).toEqual([status, code]);
  });
});
