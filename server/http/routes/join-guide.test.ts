/*
 * Checks over HTTP how a pending join guide is offered, swapped for other lines, and closed once
 * it is reported as shown. The helpers bind a user id to the two routes, so a test reads as a
 * series of calls by members. Their order matters, because a report changes what the next pending
 * read answers. The last test goes past the routes and calls the family code on the same database.
 */
import { describe, expect, it } from "vitest";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";

// 新人家族 (7821): 101824 and 101825 each have a pending guide, 101826 keeps the family; 100601 is of another.
const family = 7821;
const [newcomer, otherNewcomer, owner, stranger] = [101824, 101825, 101826, 100601];

const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);
/**
 * The extra query is appended as it stands after group_id, so it has to begin with "&".
 */
const pending = (userId: number, query = "") =>
  call(userId, `/api/hobbygroup/v1/hobbygroup/join_guide/pending?group_id=${family}${query}`);
const shown = (userId: number, body: unknown) =>
  call(userId, "/api/hobbygroup/v1/hobbygroup/join_guide/shown", body);
type Guide = { record_id: number; content_ids: number[]; contents: string[] };

describe("the join guide", () => {
  it("offers a newcomer their guide until it was shown, and other lines for More", async () => {
    const first = (await pending(newcomer)).data as Guide;
    expect(first.record_id).toBeGreaterThan(0);
    expect(first.contents).toHaveLength(2);
    const more = (await pending(newcomer, `&no_check=true&exclude_ids=${first.content_ids.join(",")}`))
      .data as Guide;
    expect(more.content_ids.some((id) => first.content_ids.includes(id))).toBe(false);
    expect((await shown(newcomer, { record_id: first.record_id })).code).toBe(0);
    // A record_id of 0 in a successful answer means that no guide is pending.
    expect(((await pending(newcomer)).data as Guide).record_id).toBe(0);
  });

  it("leaves another's record alone, and shows nothing to a member without one", async () => {
    const theirs = ((await pending(otherNewcomer)).data as Guide).record_id;
    // The answer to this report is not checked; what counts is that the other newcomer's guide
    // stays pending under the same id.
    await shown(newcomer, { record_id: theirs });
    expect(((await pending(otherNewcomer)).data as Guide).record_id).toBe(theirs);
    expect((await pending(owner)).data).toEqual({ record_id: 0, content_ids: [], contents: [] });
  });

  it.each<[string, number, string, number]>([
    ["a stranger to the family", stranger, "", 40301],
    ["ids that are not a list of numbers", newcomer, "&exclude_ids=1;2", 40001],
    ["a check flag of its own words", newcomer, "&no_check=yes", 40001],
  ])("refuses %s", async (_, userId, query, code) => {
    expect((await pending(userId, query)).code).toBe(code);
  });

  it.each([[{}], [{ record_id: "1" }], [{ record_id: -1 }]])("refuses a shown report of %j", async (body) => {
    expect((await shown(newcomer, body)).code).toBe(40001);
  });

  it("leaves a guide to every new member of a family", async () => {
    const db = backend().ctx.db;
    const { announceJoin } = await import("../../families/family-join");
    const { findFamily } = await import("../../families/family-store");
    const group = findFamily(backend().ctx, family);
    if (!group) throw new Error("the family is seeded");
    // The owner has no pending guide beforehand, as seen above, so the row counted next is
    // expected from this call.
    announceJoin(backend().ctx, group, owner);
    expect(
      db.prepare("SELECT COUNT(*) AS n FROM hobby_group_join_guides WHERE user_id = ?").get(owner),
    ).toEqual({
      n: 1,
    });
  });
});
