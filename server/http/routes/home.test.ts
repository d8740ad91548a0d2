/*
 * Exercises the recommend list over HTTP against a test backend, signed in as one fixed viewer.
 * The token is fetched once before the tests, and a small helper builds each request and types the
 * answer. The tests walk the cursor through all pages, check which fields others may see, hide a
 * user's room through the database, and probe refused and clamped query values.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { officialAccounts } from "../../users/official-accounts";

const viewer = 100001;
const path = "/api/user/v1/user/recommend/list";

/**
 * A function rather than the backend itself, so it is called inside hooks and tests, once the
 * backend is up.
 */
const backend = serveTestBackend();
let token: string;
beforeAll(async () => {
  token = (await devLogin(backend(), viewer)).token.access_token;
});

interface MeetItem {
  room: { id: number } | null;
  user: {
    user: { id: number; login_type?: unknown; birth?: unknown };
    current_room: { id: number } | null;
    online: { online_status: number } | null;
    intro: string | null;
    pictures: string[] | null;
  };
}
interface MeetPage {
  has_more: boolean;
  items: MeetItem[];
  last_id: number;
  page_size: number;
  total: number;
}

/**
 * Passing false for signedIn sends the request without a token, which is how the refusal case
 * plays a stranger.
 */
const page = async (query: string, signedIn = true) =>
  (await apiCall(backend(), { target: `${path}?${query}`, token: signedIn ? token : undefined })).json as {
    code: number;
    msg?: string;
    data: MeetPage;
  };

describe("the online recommend list", () => {
  it("answers pages of users after the last one, each page's cursor leading to the next, until none are left", async () => {
    const seen: number[] = [];
    let lastId = 0;
    let pages = 0;
    for (;;) {
      const answer = await page(`last_id=${lastId}&page_size=7`);
      expect(answer.code).toBe(0);
      const ids = answer.data.items.map((item) => item.user.user.id);
      seen.push(...ids);
      pages += 1;
      // Leaves before the cursor check, so that check covers the pages that lead to another one.
      if (!answer.data.has_more) break;
      expect(answer.data.last_id).toBe(ids.at(-1));
      lastId = answer.data.last_id;
    }
    // With a single page the loop would never have followed a cursor, and the checks below would
    // prove little about paging.
    expect(pages).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).not.toContain(viewer);
    // The app's own notice and support accounts are nobody to meet.
    for (const account of officialAccounts) expect(seen).not.toContain(account.id);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // The total of the first page equals the number of users gathered over the whole walk, so it
    // counts the full list and not one page.
    expect((await page("last_id=0&page_size=7")).data.total).toBe(seen.length);
  });

  it("shows each user as others may see them: no sign-in way or birth date, intro, pictures, online state and room", async () => {
    const { items } = (await page("last_id=0&page_size=50")).data;
    for (const { user } of items) {
      expect(user.user).not.toHaveProperty("login_type");
      expect(user.user).not.toHaveProperty("birth");
    }
    // These three need test data with at least one such user among the first 50; they guard
    // against fields that are null for everybody.
    expect(items.some((item) => (item.user.pictures?.length ?? 0) > 0)).toBe(true);
    expect(items.some((item) => item.user.online !== null)).toBe(true);
    expect(items.some((item) => item.user.current_room !== null)).toBe(true);
  });

  it("shows no room for a user who hides where they are", async () => {
    const inRoom = (await page("last_id=0&page_size=50")).data.items.find((item) => item.user.current_room);
    // Takes whoever the list currently shows in a room, so the test depends on the data having
    // one.
    const hider = inRoom?.user.user.id as number;
    backend()
      .ctx.db.prepare(
        "INSERT INTO user_settings (user_id, audio_room_invisible) VALUES (?, 1) ON CONFLICT(user_id) DO UPDATE SET audio_room_invisible = 1",
      )
      .run(hider);
    const again = (await page("last_id=0&page_size=50")).data.items.find(
      (item) => item.user.user.id === hider,
    );
    // The room appears twice in an item, beside the user and inside it, and both must be hidden.
    expect([again?.user.current_room, again?.room]).toEqual([null, null]);
  });

  // Twenty nines lie far above the largest safe integer, about 9 followed by 15 digits, so the
  // cursor is refused as bad input instead of being rounded.
  it.each([
    ["a stranger without a session", "last_id=0", false, 40101],
    ["a page size that is not a number", "page_size=lots", true, 40001],
    ["a cursor beyond the safe integers", `last_id=${"9".repeat(20)}`, true, 40001],
  ])("refuses %s", async (_case, query, signedIn, code) => {
    const answer = await page(query, signedIn);
    expect(answer.code).toBe(code);
  });

  it("keeps a page within 50 users whatever was asked", async () => {
    // Sizes out of range are clamped rather than refused: 100000 becomes 50 and 0 becomes 1.
    expect((await page("last_id=0&page_size=100000")).data.items.length).toBeLessThanOrEqual(50);
    expect((await page("last_id=0&page_size=0")).data.items).toHaveLength(1);
  });
});
