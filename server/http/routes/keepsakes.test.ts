import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const backend = serveTestBackend({ fresh: "test" });

const couple = { relationship: 7001, one: 100466, other: 100467 };
const stranger = 100003;
const lock = 5001;
const roses = 5002;

async function call(userId: number | null, target: string, body?: unknown) {
  const answer = await apiCall(backend(), {
    target,
    body,
    token: userId === null ? undefined : (await devLogin(backend(), userId)).token.access_token,
  });
  return { code: answer.json.code as number, data: answer.json.data as Record<string, unknown> };
}
const list = (userId: number | null, query = "keep_sake_type=1&page=1&page_size=20") =>
  call(userId, `/api/user/v1/relationship/place/keep_sake?relationship_id=${couple.relationship}&${query}`);
const wear = (
  userId: number | null,
  keepsakeId: unknown,
  path = "wear",
  relationshipId: unknown = couple.relationship,
) =>
  call(userId, `/api/store/v1/keep_sake/${path}`, {
    keep_sake_id: keepsakeId,
    relationship_id: relationshipId,
  });
const using = async () =>
  ((await list(couple.one)).data.keep_sake_list as { id: number; is_using: boolean }[])
    .filter((item) => item.is_using)
    .map((item) => item.id);

describe("a relationship's keepsakes", () => {
  it("lists a kind page by page, for a visitor of the pair's nest as for either of them", async () => {
    expect((await list(stranger)).data).toMatchObject({ total: 2 });
    const first = await list(couple.other, "keep_sake_type=1&page=1&page_size=1");
    expect(first.data).toMatchObject({ has_more: true, page: 1, page_size: 1, total: 2 });
    const second = await list(couple.other, "keep_sake_type=1&page=2&page_size=1");
    expect(second.data).toMatchObject({ has_more: false, page: 2 });
    expect((second.data.keep_sake_list as { id: number }[]).map((item) => item.id)).toEqual([roses]);
  });

  it("shows one keepsake at a time, and either of the pair changes which", async () => {
    expect((await wear(couple.one, lock)).code).toBe(0);
    expect(await using()).toEqual([lock]);
    expect((await wear(couple.other, roses)).code).toBe(0);
    expect(await using()).toEqual([roses]);
    expect((await wear(couple.other, roses, "unwear")).code).toBe(0);
    expect(await using()).toEqual([]);
  });

  it("reads a keepsake's detail with its effect in the user's words", async () => {
    const detail = await call(couple.one, `/api/user/v1/relationship/keep_sake/detail?keep_sake_id=${lock}`);
    expect(detail.data).toMatchObject({ id: lock, name: "同心锁", price: 520 });
    expect(JSON.parse(detail.data.effect_desc as string)).toMatchObject({
      type: "text",
      item: { content: "小窝甜蜜值 +10" },
    });
  });

  it.each([
    [
      "the list of a relationship that does not exist",
      () =>
        call(couple.one, "/api/user/v1/relationship/place/keep_sake?relationship_id=999999&keep_sake_type=1"),
      40004,
    ],
    ["a signed-out list", () => list(null), 40101],
    ["a stranger wearing the pair's keepsake", () => wear(stranger, lock), 40301],
    ["wearing a keepsake the pair does not hold", () => wear(couple.one, 999_999), 40301],
    ["taking off one that is not shown", () => wear(couple.one, lock, "unwear"), 40301],
    ["a relationship id as text", () => wear(couple.one, lock, "wear", "7001"), 40001],
    [
      "an unknown keepsake's detail",
      () => call(couple.one, "/api/user/v1/relationship/keep_sake/detail?keep_sake_id=1"),
      40004,
    ],
  ] as const)("refuses %s and changes nothing", async (_, attempt, code) => {
    expect((await attempt()).code).toBe(code);
    expect(await using()).toEqual([]);
  });
});
