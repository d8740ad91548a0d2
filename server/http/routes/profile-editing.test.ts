/**
 * What a user saves of their own profile besides its texts: their tags of
 * each type, which the template list then marks, and the deletion of one of
 * their album photos. Attacks: another type's tags, too many, another user's
 * photo, malformed and oversized bodies, no session.
 */
import { describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { storedUpload } from "../../testing/im-fixtures";
import { serveTestBackend } from "../../testing/test-backend";

/**
 * This is a function called at each use, and the tests that need a session sign in again
 * themselves, so none leans on a token from an earlier test.
 */
const backend = serveTestBackend({ fresh: "test" });
const owner = 101304;
const stranger = 100002;
let token: string;
/**
 * The default is evaluated at each call, so it picks up the token set by the running test. Passing
 * undefined also falls back to it, which is why the tests without a session send a made-up token.
 * The language header fixes the toasts to English.
 */
const post = (target: string, body: unknown, as: string | undefined = token) =>
  apiCall(backend(), { target, body, token: as, headers: { "System-Language": "en" } });
const saveTags = (body: unknown, as?: string) => post("/api/user/v1/tag/save", body, as);
/**
 * Reads the table itself, so the checks do not depend on what a route claims. Sorting makes the
 * order of saving irrelevant: 207, 203 compares as 203, 207.
 */
const ownTagIds = () =>
  (
    backend().ctx.db.prepare("SELECT tag_id FROM user_tags WHERE user_id = ? ORDER BY tag_id").all(owner) as {
      tag_id: number;
    }[]
  ).map((row) => row.tag_id);
/**
 * Asks the route for one type's templates and keeps the marked ones, so it shows the saved tags as
 * the app would see them.
 */
async function selectedTemplates(type: 1 | 2): Promise<number[]> {
  const answer = await apiCall(backend(), {
    target: `/api/user/v1/tag/template/list?type=${type}`,
    method: "GET",
    token,
  });
  const list = (answer.json.data as { list: { id: number; is_selected: boolean }[] }).list;
  return list.filter((tag) => tag.is_selected).map((tag) => tag.id);
}

describe("saving tags", () => {
  it("replaces only the tags of the saved type, and the template list marks the saved ones", async () => {
    token = (await devLogin(backend(), owner)).token.access_token;
    expect((await saveTags({ type: 2, tag_tpl_ids: [207, 203] })).json.code).toBe(0);
    // Tag 101 is a type 1 tag the owner already had. Its survival shows that saving type 2 leaves
    // the other type alone.
    expect(ownTagIds()).toEqual([101, 203, 207]);
    expect(await selectedTemplates(2)).toEqual([203, 207]);
    expect(await selectedTemplates(1)).toEqual([101]);
    expect((await saveTags({ type: 1, tag_tpl_ids: [104, 102] })).json.code).toBe(0);
    // Now the reverse: 101 gives way to 102 and 104, while the type 2 tags from the first save
    // remain.
    expect(ownTagIds()).toEqual([102, 104, 203, 207]);
  });

  // Eight is the highest count accepted for type 2; the table below starts with nine.
  it("takes eight personality tags and any number of purposes", async () => {
    token = (await devLogin(backend(), owner)).token.access_token;
    expect(
      (await saveTags({ type: 2, tag_tpl_ids: [201, 202, 203, 204, 205, 206, 207, 208] })).json.code,
    ).toBe(0);
    expect((await saveTags({ type: 1, tag_tpl_ids: [101, 102, 103, 104, 105, 106] })).json.code).toBe(0);
  });

  // The last column is the expected toast. Rows with undefined ask for a refusal without fixing
  // its wording.
  it.each([
    [
      "nine personality tags",
      { type: 2, tag_tpl_ids: [201, 202, 203, 204, 205, 206, 207, 208, 209] },
      "Maximum 8 tags allowed",
    ],
    [
      "a purpose among personality tags",
      { type: 2, tag_tpl_ids: [201, 101] },
      "These tags cannot be used. Please choose again",
    ],
    [
      "a personality tag among purposes",
      { type: 1, tag_tpl_ids: [201] },
      "These tags cannot be used. Please choose again",
    ],
    [
      "a tag that does not exist",
      { type: 1, tag_tpl_ids: [999] },
      "These tags cannot be used. Please choose again",
    ],
    ["a tag twice", { type: 1, tag_tpl_ids: [101, 101] }, undefined],
    ["no tags", { type: 1, tag_tpl_ids: [] }, undefined],
    ["a type of its own", { type: 3, tag_tpl_ids: [101] }, undefined],
    ["ids as text", { type: 1, tag_tpl_ids: ["101"] }, undefined],
    ["a list of 5,000 ids", { type: 1, tag_tpl_ids: Array.from({ length: 5000 }, () => 101) }, undefined],
  ])("refuses %s and keeps the tags", async (_case, body, toast) => {
    token = (await devLogin(backend(), owner)).token.access_token;
    // Taken before the request, so the final comparison catches a save that removed old tags
    // before failing.
    const before = ownTagIds();
    const answer = await saveTags(body);
    expect(answer.json.code).not.toBe(0);
    if (toast) expect(answer.json.toast).toBe(toast);
    expect(ownTagIds()).toEqual(before);
  });

  it("refuses a caller without a session", async () => {
    const answer = await saveTags({ type: 1, tag_tpl_ids: [101] }, "not-a-token");
    // A missing session shows in the HTTP status, while the refusals above are read from the
    // envelope's code.
    expect(answer.status).toBe(401);
  });
});

describe("deleting an album photo", () => {
  // Stores an upload in the user's album folder, adds it through the route and returns the id of
  // the last item in the answer, taken to be the new photo. The random file name keeps repeated
  // calls from sharing one upload.
  const addPhoto = async (as: string, user: number) => {
    const url = storedUpload(backend().ctx, "album/", user, `${Math.random()}.png`);
    const answer = await post("/api/user/v1/user/album/add", { items: [{ type: 1, url }] }, as);
    const items = (answer.json.data as { items: { id: number }[] }).items;
    return items[items.length - 1]?.id as number;
  };
  // Counts rows for any user directly, so another user's album can be checked without their
  // session.
  const albumSize = (user: number) =>
    (
      backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM user_album WHERE user_id = ?").get(user) as {
        n: number;
      }
    ).n;

  it("removes the user's own photo, once", async () => {
    token = (await devLogin(backend(), owner)).token.access_token;
    const photo = await addPhoto(token, owner);
    const before = albumSize(owner);
    expect((await post("/api/user/v1/user/album/delete", { item_ids: [photo] })).json.code).toBe(0);
    expect(albumSize(owner)).toBe(before - 1);
    // The same id a second time must fail, so a repeated deletion is not reported as a success.
    expect((await post("/api/user/v1/user/album/delete", { item_ids: [photo] })).json.code).not.toBe(0);
  });

  it("keeps another user's photo", async () => {
    const theirs = (await devLogin(backend(), stranger)).token.access_token;
    const photo = await addPhoto(theirs, stranger);
    token = (await devLogin(backend(), owner)).token.access_token;
    // The id is real but belongs to the stranger, while the token is the owner's. The toast speaks
    // of a photo that is gone and does not reveal that someone else has it.
    const answer = await post("/api/user/v1/user/album/delete", { item_ids: [photo] });
    expect(answer.json).toMatchObject({ toast: "This photo is no longer there" });
    expect(albumSize(stranger)).toBeGreaterThan(0);
  });

  // The body must hold exactly one numeric id; these rows miss that by count, by type or by
  // leaving the list out.
  it.each([
    ["two photos at once", { item_ids: [1, 2] }],
    ["no photo", { item_ids: [] }],
    ["an id as text", { item_ids: ["1"] }],
    ["no list", {}],
  ])("refuses %s", async (_case, body) => {
    token = (await devLogin(backend(), owner)).token.access_token;
    // Ensures the album has something to lose, so an unchanged count means more than an empty
    // album staying empty.
    const photo = await addPhoto(token, owner);
    const before = albumSize(owner);
    expect((await post("/api/user/v1/user/album/delete", body)).json.code).not.toBe(0);
    expect(albumSize(owner)).toBe(before);
    expect(photo).toBeGreaterThan(0);
  });

  it("refuses a caller without a session", async () => {
    expect((await post("/api/user/v1/user/album/delete", { item_ids: [1] }, "not-a-token")).status).toBe(401);
  });
});
