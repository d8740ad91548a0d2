import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

// Demo users of this journey only, one per test, since one user signed in twice signs the first page out;
// they read and change nothing.
const viewer = 101506;
const headerReader = 101509;
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

test("the meet page lists recommended users page by page down to its end", async ({ page }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, "/home_meet", viewer);
  const meet = page.locator("[data-page-name='home-meet']");
  const cards = meet.locator("[data-meet-user]");
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByRole("button", { name: "私聊" })).toBeVisible();
  await shot(page, "home-meet-first-page");

  const end = meet.locator("[data-footer='no-more']");
  const list = meet.getByTestId("home-meet-list");
  // Each swipe up near the end brings the next page, until the server has no more.
  for (let swipe = 0; swipe < 60 && !(await end.isVisible()); swipe++) {
    const box = await list.boundingBox();
    if (!box) break;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await page.mouse.wheel(0, 4000);
    await expect(meet.locator("[data-footer='loading']")).toHaveCount(0);
  }
  await expect(end).toBeVisible();
  await shot(page, "home-meet-end");
});

test("the home tab's recommend list is headed in the reader's language, the whole title on its line", async ({
  page,
}) => {
  await openSignedIn(page, "/main/home", headerReader);
  for (const [code, script, title] of [
    ["zh", null, "在线推荐"],
    ["zh", "Hant", "在線推薦"],
    ["en", null, "Online Recommendation"],
  ] as const) {
    await withLanguageChosen(page, code, script);
    await page.goto("/main/home");
    const heading = page.getByText(title, { exact: true });
    await expect(heading).toBeVisible();
    expect(await heading.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
    await shot(page, `home-meet-header-${code}${script ?? ""}`);
  }
});
