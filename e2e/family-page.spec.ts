/*
 * Drives the family page through signed-in browser sessions, checking what one member sees and
 * what reaches a second member whose page is already open. Sessions are kept apart by browser
 * context, while the family's data on the server is shared between them, so the application test
 * measures against the count it finds at the start. In the two-person tests the watching page
 * opens first and is not reloaded, so a passing check means the change arrived live. Accounts that
 * a run alters for good are picked by the retry number.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Page, test } from "./support/journey";

// The family "星光合唱团": its owner, an admin, two members who host voice parties, and appliers in no family.
const owner = 100600;
const admin = 100601;
const listener = 101402;
const storyteller = 100604;
/**
 * Indexed by the retry number, because an approved applier has joined and cannot apply again: the
 * first run takes 101400, the first retry 101401. The names below must stay in the same order,
 * since the owner's list is searched by name.
 */
const appliers = [101400, 101401];
const applierNames = ["申请者丙", "申请者丁"];
const giver = 101403;
// Never joins a family.
const outsider = 100619;

/**
 * Each call makes a new context, so two users can be signed in side by side without sharing
 * cookies or storage.
 */
async function signedInPage(browser: Browser, userId: number, path: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openSignedIn(page, path, userId);
  return page;
}

/**
 * Reads the banner once, without waiting for it to appear, so callers must first let the page
 * settle or poll. A missing banner counts as 0; otherwise parseInt takes the leading digits and
 * stops at the first other character, so "3条加入家族申请消息待处理" gives 3.
 */
const pendingCount = async (page: Page) => {
  const banner = page.getByTestId("family-applications");
  return (await banner.count()) === 0 ? 0 : Number.parseInt((await banner.textContent()) ?? "0", 10);
};

test("the family page lists its voice parties in a scrolling list, and a tap enters the room", async ({
  page,
  browser,
}) => {
  await openSignedIn(page, "/group/chat_page", listener);
  await expect(page.getByTestId("family-page")).toContainText("星光合唱团");
  await expect(page.getByTestId("voice-parties")).toContainText("4个语音派对");
  await expect(page.getByTestId("voice-party")).toHaveCount(4);
  // The header's sound level: three cyan bars in an 18 by 14 box, slightly see-through.
  const level = await page.getByTestId("voice-parties-header").evaluate((header) => {
    // The measurement relies on the markup: the level box must be the header's first child and the
    // bars its direct children. Widths come back as numbers, but computed colour and opacity come
    // back as strings, hence "0.95" in the expected value.
    const box = header.firstElementChild as HTMLElement;
    const bars = [...box.children].map((bar) => {
      const style = getComputedStyle(bar);
      return [bar.getBoundingClientRect().width, style.backgroundColor];
    });
    const { width, height } = box.getBoundingClientRect();
    return { width, height, opacity: getComputedStyle(box).opacity, bars };
  });
  expect(level).toEqual({
    width: 18,
    height: 14,
    opacity: "0.95",
    bars: Array(3).fill([3, "rgb(0, 221, 235)"]),
  });
  // Four parties scroll in a list whose bottom fades until its end is reached.
  await expect(page.getByTestId("voice-party-fade")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/family-page-zh.png" });
  // The browser clamps scrollTop to the furthest reachable offset, so assigning the full
  // scrollHeight lands exactly at the end.
  await page.getByTestId("voice-party-scroll").evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(page.getByTestId("voice-party-fade")).toHaveCount(0);
  // The header folds the list and opens it again.
  await page.getByTestId("voice-parties-header").tap();
  await expect(page.getByTestId("voice-party")).toHaveCount(0);
  await page.getByTestId("voice-parties-header").tap();
  await page.getByTestId("voice-party").filter({ hasText: "睡前故事会" }).tap();
  await expect(page).toHaveURL(/\/voice_room\/main\/300604/);
  await page.context().close();

  // The same member in the other two languages (one at a time: a second sign-in signs the first out).
  for (const [language, script, name, parties] of [
    ["zh", "Hant", "zh_Hant", "4個語音派對"],
    ["en", null, "en", "4 voice parties"],
  ] as const) {
    const context = await browser.newContext();
    const other = await context.newPage();
    await withLanguageChosen(other, language, script);
    await openSignedIn(other, "/group/chat_page", listener);
    await expect(other.getByTestId("voice-parties")).toContainText(parties);
    await other.screenshot({ path: `test-results/screenshots/family-page-${name}.png` });
    await context.close();
  }
});

test("the owner's applications banner follows a new application at once, and an approval takes it away", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  // The owner comes from the group tab, as a user does: the app's listeners live with the main tab.
  const ownerPage = await signedInPage(browser, owner, "/main/group");
  await ownerPage.getByTestId("group-sub-tab-1").tap();
  await expect(ownerPage.getByTestId("family-floating-button")).toContainText("我的家族");
  await ownerPage.getByTestId("family-floating-button").tap();
  await expect(ownerPage.getByTestId("family-page")).toBeVisible();
  await expect(ownerPage.getByTestId("voice-party").first()).toBeVisible();
  // Taken before the applier acts, so applications already waiting do not disturb the test: with 2
  // pending, the banner must next read 3 and finally return to 2.
  const before = await pendingCount(ownerPage);

  const applier = await signedInPage(browser, appliers[testInfo.retry] ?? 101401, "/main/group");
  await applier.getByTestId("group-sub-tab-1").tap();
  const item = applier.getByTestId("family-item").filter({ hasText: "星光合唱团" });
  await item.getByTestId("family-item-action").tap();
  await expect(item.getByTestId("family-item-action")).toHaveText("申请中");

  await expect(ownerPage.getByTestId("family-applications")).toContainText(
    `${before + 1}条加入家族申请消息待处理`,
  );
  await ownerPage.screenshot({ path: "test-results/screenshots/family-page-banner-zh.png" });
  // The new application also floats its alert over the page; its button leads to the applications.
  await ownerPage.getByRole("button", { name: "去处理" }).tap();
  await expect(ownerPage.getByRole("button", { name: "去处理" })).toHaveCount(0);
  // Uses the same retry index and the same last-entry fallback as the account above, so the
  // approved row belongs to the user who just applied.
  const applierName = applierNames[testInfo.retry] ?? "申请者丁";
  const row = ownerPage
    .getByTestId("apply-list-page")
    .locator("[data-user-row]")
    .filter({ hasText: applierName });
  await expect(row).toBeVisible();
  await ownerPage.screenshot({ path: "test-results/screenshots/family-apply-list-zh.png" });
  await row.getByRole("button", { name: "同意" }).tap();
  // The row goes at once; back on the family page the banner counts one fewer.
  await expect(row).toHaveCount(0);
  await ownerPage.goBack();
  await expect(ownerPage.getByTestId("family-page")).toBeVisible();
  // Polled because the count is a single reading and the banner may still show the old number
  // right after going back. If nothing was pending at the start, this waits for the banner to
  // disappear.
  await expect.poll(() => pendingCount(ownerPage)).toBe(before);
});

test("a message in the family chat reaches the other members' family page", async ({ browser }, testInfo) => {
  test.setTimeout(120_000);
  // The retry number and the last five digits of the millisecond clock set this message apart from
  // those of earlier runs: 1700000012345 on a first attempt ends in "0-12345". Without them an old
  // message in the history could satisfy both checks.
  const text = `今晚九点合唱 ${testInfo.retry}-${Date.now() % 100_000}`;
  // The reader's page must be showing before the writer sends; opened afterwards, it could pass
  // just by loading the history.
  const reader = await signedInPage(browser, storyteller, "/group/chat_page");
  await expect(reader.getByTestId("family-page")).toBeVisible();
  const writer = await signedInPage(browser, admin, "/group/chat_page");
  const input = writer.getByTestId("family-page").locator("textarea, input[type=text]").first();
  await input.fill(text);
  await input.press("Enter");
  await expect(writer.getByTestId("message-list")).toContainText(text);
  await expect(reader.getByTestId("message-list")).toContainText(text);
});

test("a link's action opens the family's gift panel; a user in no family is told so", async ({
  page,
  browser,
}) => {
  await openSignedIn(page, "/group/chat_page", giver, { action: "show_gift_panel" });
  await expect(page.getByTestId("family-page")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "礼物" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/family-page-gifts-zh.png" });

  // A context of its own keeps this sign-in apart from the giver's page, which is still open.
  const other = await (await browser.newContext()).newPage();
  await openSignedIn(other, "/group/chat_page", outsider);
  await expect(other.getByTestId("family-removed")).toContainText("您已不在该家族");
  await other.getByRole("button", { name: "确定" }).tap();
  await expect(other.getByTestId("family-removed")).toHaveCount(0);
});
