/*
 * Searches for users, rooms and family members by id and checks what each hit shows and where it
 * leads. The first test stays in one session and returns to the search page after opening the
 * user, so that the empty result and the room can follow. The second opens the member search
 * directly by URL, once per language, and checks that the removal button is translated. Nobody is
 * removed, so both rounds find the same member.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { textPieces } from "./support/text-pieces";

// Demo users and the room of this journey only (room 301500, public id 815000).
const searcher = 101505;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

/**
 * fill replaces whatever the field held, so this can be called again without clearing it. It finds
 * the field by its simplified Chinese name, so it does not work in other languages.
 */
async function searchFor(page: Page, text: string) {
  const field = page.getByRole("searchbox", { name: "请输入用户/房间/ID" });
  await field.fill(text);
  await field.press("Enter");
}

test("the message tab's search finds a user and a room by public id, and opens each", async ({ page }) => {
  await openSignedIn(page, "/main/message", searcher);
  await page.getByRole("button", { name: "搜索" }).tap();
  const search = page.locator("[data-page-name='search']");

  // The spaces around the id must not keep the search from finding exactly one user.
  await searchFor(page, "  8800002  ");
  const user = search.locator("[data-search-hit='user']");
  await expect(user).toHaveCount(1);
  await expect(user).toContainText("ID:8800002");
  // The id is one sentence with the number in its place, here and in the room's header.
  expect(await textPieces(user.getByText("ID:8800002", { exact: true }))).toBe(1);
  await expect(user).toContainText("用户");
  await shot(page, "search-user");
  await user.tap();
  await expect(page).toHaveURL(/\/profile\?user_id=100002/);
  await page.goBack();

  await searchFor(page, "no-such-id");
  await expect(search.getByText("暂未搜到")).toBeVisible();
  // The words lie over the bottom edge of the empty picture.
  const words = await search.getByText("暂未搜到").boundingBox();
  const picture = await search.locator("[data-state=empty] img").boundingBox();
  // A missing box makes the expression null, which fails toBe(true). With a picture at y 100 and
  // 200 high, the words must start at 200 or lower and end by 301.
  expect(words && picture && words.y + words.height <= picture.y + picture.height + 1).toBe(true);
  expect(words && picture && words.y >= picture.y + picture.height / 2).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/search-empty.png" });

  await searchFor(page, "815000");
  const room = search.locator("[data-search-hit='room']");
  await expect(room).toContainText("找到我啦");
  await expect(room).toContainText("派对房");
  const enter = page.waitForRequest((request) => request.url().includes("/audioroom/room/enter"));
  await room.tap();
  // The search used the public id 815000, but the request must carry the room's own id, 301500.
  // toMatchObject lets the body hold further fields.
  expect((await enter).postDataJSON()).toMatchObject({ room_id: 301500, entry_source_type: 3008 });
  await expect(page).toHaveURL(/\/voice_room\/main\/301500/);
  await expect(page.getByText("ID 815000", { exact: true })).toBeVisible();
  expect(await textPieces(page.getByText("ID 815000", { exact: true }))).toBe(1);
  await shot(page, "search-room-entered");
});

test("a family owner's member search names its removal in the reader's language", async ({ page }) => {
  // The owner of 測試合唱團 looks a member up and leaves them in.
  await openSignedIn(page, "/main/home", 101880);
  for (const [code, script, hint, remove] of [
    ["zh", "Hant", "請輸入成員ID", "踢出家族"],
    ["en", null, "Enter member ID", "Remove"],
  ] as const) {
    await withLanguageChosen(page, code, script);
    await page.goto("/search?search-type=group-member&group-id=7872");
    const field = page.getByRole("searchbox", { name: hint });
    await field.fill("8801887");
    await field.press("Enter");
    const row = page.locator("[data-user-row]", { hasText: "测试成员戊" });
    // Without exact, the name would also match a longer label that merely contains the word.
    await expect(row.getByRole("button", { name: remove, exact: true })).toBeVisible();
    await expect(row).toContainText("ID:8801887");
    // A null script adds nothing, so the names end in zhHant and en.
    await shot(page, `search-member-${code}${script ?? ""}`);
  }
});
