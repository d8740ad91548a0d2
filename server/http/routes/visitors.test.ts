/*
 * Checks the visitor list and the notices that profile visits produce, by calling the backend over
 * its API. Opening a profile is what creates a visit; the tests then read the owner's list through
 * the API and the owner's notices straight from the message table. Two owners are compared
 * throughout: a member, who sees who came, and a non-member, who learns only that someone did. The
 * hourly limit is tested by moving the backend's clock instead of waiting.
 */
import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

const wanfeng = 100420; // no member: sees nobody
const coco = 100421; // a member: sees who came
/**
 * The visitor in the tests that open a profile; the nickname 阿北 is what they look for in the
 * notices.
 */
const abei = 100422;

/**
 * Asks for a fresh backend per test, because the tests expect exact totals that visits from
 * another test would shift.
 */
const backend = serveTestBackend({ fresh: "test" });

const tokenOf = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;

interface Visitors {
  /**
   * `user` is a loose record because its shape varies: a member gets id, nickname and avatar, a
   * non-member only a placeholder avatar.
   */
  list: { user: Record<string, unknown>; visit_time: number; online: { online_status: number } }[];
  pagination: { page: number; page_size: number; total: number; has_more: boolean };
  has_visitor_privilege: boolean;
  today_visitor_count: number;
  history_visitor_count: number;
  unread_count: number;
}
/**
 * The query is raw text so that malformed values can be sent as they are. A null token sends the
 * request signed out. `data` is merely cast, so it is meaningful only after a successful answer.
 */
async function visitors(token: string | null, query = "page=1&page_size=20") {
  const answer = await apiCall(backend(), {
    target: `/api/user/v1/visitor/list?${query}`,
    token: token ?? undefined,
  });
  return { ...answer, data: answer.json.data as Visitors };
}
const openProfile = async (token: string, userId: number) =>
  apiCall(backend(), { target: "/api/user/v1/user/profile", token, body: { user_id: userId } });

/** The visitor notices the owner got, newest last. */
function noticesTo(owner: number) {
  const rows = backend()
    .ctx.db.prepare(
      "SELECT body FROM im_messages WHERE receiver = ? AND body LIKE '%new_visitor_notify%' ORDER BY seq",
    )
    .all(String(owner)) as { body: string }[];
  // The notice is wrapped twice: the message body is JSON, and its `customElem.data` is again JSON
  // text whose `data` property holds the notice.
  return rows.map((row) => JSON.parse(JSON.parse(row.body).customElem.data).data);
}

describe("the visitor records", () => {
  it("show a member who came, and a non-member only that someone came: no id, no name, no face", async () => {
    const member = await visitors(await tokenOf(coco));
    expect(member.data.has_visitor_privilege).toBe(true);
    expect(member.data.list[0].user).toMatchObject({ id: 100073, nickname: expect.any(String) });
    expect(member.data.list[0].user.avatar).toMatch(/^\/files\/avatars\/\d\.svg$/);

    const other = await visitors(await tokenOf(wanfeng));
    expect(other.data.has_visitor_privilege).toBe(false);
    // Without this check the loop below would pass on an empty list.
    expect(other.data.list.length).toBeGreaterThan(0);
    for (const entry of other.data.list) expect(entry.user).toEqual({ avatar: "/files/avatars/hidden.svg" });
    expect(JSON.stringify(other.json)).not.toContain("100063");
  });

  it("page newest first with the counts of the token's own page", async () => {
    const data = (await visitors(await tokenOf(wanfeng), "page=1&page_size=3")).data;
    // Four visitors at three a page leave one for page 2, where `has_more` turns false.
    expect(data.pagination).toEqual({ page: 1, page_size: 3, total: 4, has_more: true });
    const times = data.list.map((entry) => entry.visit_time);
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const next = (await visitors(await tokenOf(wanfeng), "page=2&page_size=3")).data;
    expect([next.list.length, next.pagination.has_more]).toEqual([1, false]);
    expect(data.history_visitor_count).toBe(5);
  });

  it("a profile opened by someone else is a visit: counted once an hour, with one notice from the system account", async () => {
    const owner = await tokenOf(wanfeng);
    const before = (await visitors(owner)).data;
    const visitor = await tokenOf(abei);
    await openProfile(visitor, wanfeng);
    // The second opening falls within the same hour, so the totals below rise by 1, not 2.
    await openProfile(visitor, wanfeng);
    // The refreshing request still reports the new visit as unread; the count is 0 only on the
    // request after it.
    const after = (await visitors(owner, "page=1&page_size=20&refresh=true")).data;
    expect([after.pagination.total, after.unread_count]).toEqual([
      before.pagination.total + 1,
      before.unread_count + 1,
    ]);
    // The notice names nobody to an owner without the privilege.
    const notices = noticesTo(wanfeng);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({
      visitor: { avatar: "/files/avatars/hidden.svg" },
      display_seconds: 5,
    });
    expect(JSON.stringify(notices[0])).not.toContain("阿北");
    // Read: nothing is unread after the refresh.
    expect((await visitors(owner)).data.unread_count).toBe(0);

    // 3601 seconds is one second past the hour, so the same visitor counts again and a second
    // notice goes out.
    backend().shiftClock(3601);
    await openProfile(visitor, wanfeng);
    expect(noticesTo(wanfeng)).toHaveLength(2);
  });

  it("tells a member who came, and counts no visit to oneself", async () => {
    await openProfile(await tokenOf(abei), coco);
    expect(noticesTo(coco).at(-1)).toMatchObject({ visitor: { id: abei, nickname: "阿北" } });
    const own = await tokenOf(coco);
    const before = (await visitors(own)).data.pagination.total;
    await openProfile(own, coco);
    expect((await visitors(own)).data.pagination.total).toBe(before);
  });

  it.each([
    ["a stranger", null, "page=1", 401, 40101],
    ["a text page", "own", "page=abc", 200, 40001],
    ["an oversized page number", "own", "page=99999999999", 200, 40001],
    ["an unknown refresh flag", "own", "refresh=yes", 200, 40001],
  ])("refuses %s", async (_name, who, query, status, code) => {
    // `who` only says whether to sign in: any text uses the non-member's token, null sends none.
    // Only the missing sign-in changes the HTTP status; bad parameters are refused with status 200
    // and code 40001.
    const answer = await visitors(who ? await tokenOf(wanfeng) : null, query);
    expect([answer.status, answer.json.code]).toEqual([status, code]);
  });
});
