import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

// 100114 is in no family; 100003 is a member of the seeded family 7001.
const loner = 100114;
const member = 100003;

const backend = serveTestBackend({ fresh: "test" });

const tokenOf = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;
const guide = async (token?: string) =>
  (await apiCall(backend(), { target: "/api/hobbygroup/v2/hobbygroup/guide_info", token })).json;
const join = async (body: unknown, token?: string) =>
  (await apiCall(backend(), { target: "/api/hobbygroup/v1/hobbygroup/apply_join", body, token })).json;

describe("the family guide and joining", () => {
  it("recommends a family to a user without one; once joined, the guide is gone and the family is theirs", async () => {
    const token = await tokenOf(loner);
    expect(await guide(token)).toMatchObject({
      code: 0,
      data: { is_show: true, recommend_group: { id: 7001 } },
    });
    expect(await join({ group_id: 7001, recommend_user_id: 100001, source_type: 1 }, token)).toMatchObject({
      code: 0,
      data: { is_joined: true },
    });
    expect((await guide(token)).data).toEqual({ is_show: false });
    const mine = (await apiCall(backend(), { target: "/api/hobbygroup/v1/hobbygroup/my", token })).json;
    expect(mine).toMatchObject({ data: { group: { id: 7001 }, im_info: { room_id: "hg_66001" } } });
    const inChat = backend()
      .ctx.db.prepare("SELECT 1 FROM im_group_members WHERE group_id = 'hg_66001' AND user_id = ?")
      .get(String(loner));
    expect(inChat).toBeTruthy();
  });

  it("shows no guide to a member and refuses a second family", async () => {
    const token = await tokenOf(member);
    expect((await guide(token)).data).toEqual({ is_show: false });
    expect((await join({ group_id: 7002 }, token)).code).toBe(40901);
  });

  it.each([
    ["a stranger without a session", { group_id: 7001 }, null, 40101],
    ["a family that does not exist", { group_id: 9999 }, "token", 40004],
    ["a text id", { group_id: "7001" }, "token", 40001],
    ["an id beyond the safe range", { group_id: 2 ** 60 }, "token", 40001],
    ["oversized source params", { group_id: 7001, source_params: "x".repeat(2000) }, "token", 40001],
  ])("refuses %s", async (_name, body, as, code) => {
    const token = as ? await tokenOf(loner) : undefined;
    expect((await join(body, token)).code).toBe(code);
  });
});
