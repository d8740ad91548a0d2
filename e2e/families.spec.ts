/*
 * Walks through the family list: applying to a family, joining an open one, founding one, and
 * reading the list in other languages. Each journey signs in, switches to the families tab and
 * waits for a first row before it looks for anything. Rows are found by name, scrolling as far as
 * needed, and their action button and the floating button show how the user stands to a family.
 * The journeys that change membership choose their user by the number of the retry.
 */
import { goBackTo } from "./support/back";
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { drawnPicture } from "./support/pictures";

// A join or a new family cannot be undone, so each attempt signs in as a user of its own in no family.
const appliers = [100610, 100611];
/**
 * The first run takes the first user and the first retry the second; any later retry falls back to
 * the second.
 */
const joiners = [100612, 100613];
const creators = [100614, 100615];
const familyMember = 100602;

async function openFamilyList(page: Page, userId: number) {
  await openSignedIn(page, "/main/group", userId);
  await page.getByTestId("group-sub-tab-1").tap();
  await expect(page.getByTestId("family-item").first()).toBeVisible();
}

/**
 * Matches a part of the row's text, so a name that is also contained in another row would find
 * both.
 */
const itemOf = (page: Page, name: string) => page.getByTestId("family-item").filter({ hasText: name });

/** The list is ordered by size and pages as it scrolls: scrolls down until the family's row shows. */
async function scrolledTo(page: Page, name: string) {
  // A locator searches anew at each use, so it may be made before the row exists and still finds
  // it after scrolling.
  const item = itemOf(page, name);
  await expect(async () => {
    // Counting doesn't wait, so a missing row leads straight to a scroll to the last loaded one.
    // The short timeout below then ends the try, and toPass repeats both steps from the new end of
    // the list.
    if ((await item.count()) === 0) await page.getByTestId("family-item").last().scrollIntoViewIfNeeded();
    await expect(item).toBeVisible({ timeout: 1_000 });
  }).toPass();
  return item;
}

test("applying to a family that needs approval marks it pending", async ({ page }, testInfo) => {
  await openFamilyList(page, appliers[testInfo.retry] ?? 100611);
  // A small family: with more demo families it sits on a later page of the list.
  const item = await scrolledTo(page, "桌遊同好會");
  await expect(item.getByTestId("family-item-action")).toHaveText("申请加入");
  await item.getByTestId("family-item-action").tap();
  await expect(item.getByTestId("family-item-action")).toHaveText("申请中");
  await expect(page.getByTestId("family-floating-button")).toContainText("创建家族");
  await page.screenshot({ path: "test-results/screenshots/families-list-zh.png" });
});

test("joining an open family lands on its page, and the list then calls it the user's own", async ({
  page,
}, testInfo) => {
  await openFamilyList(page, joiners[testInfo.retry] ?? 100613);
  await (await scrolledTo(page, "開放麥克風")).getByTestId("family-item-action").tap();
  await expect(page).toHaveURL(/\/group\/chat_page/);
  await goBackTo(page, /\/main\/group/);
  // The row is looked up again by scrolling, since after coming back the list may not have loaded
  // as far as its page.
  await expect((await scrolledTo(page, "開放麥克風")).getByTestId("family-item-action")).toHaveText(
    "我的家族",
  );
  await expect(page.getByTestId("family-floating-button")).toContainText("我的家族");
});

test("creating a family with a picture opens its page; the floating button then reads my family", async ({
  page,
}, testInfo) => {
  // The name carries the retry number, so a second attempt doesn't repeat the name of a family the
  // first one already made.
  const name = `星光${testInfo.retry}号`;
  await openFamilyList(page, creators[testInfo.retry] ?? 100615);
  await page.getByTestId("family-floating-button").tap();
  const sheet = page.getByTestId("create-group-sheet");
  await expect(sheet).toContainText("创建兴趣家族");
  await expect(page.getByTestId("create-group-button")).toBeDisabled();
  // Waited for before the tap, because the chooser's event fires during it and would be missed
  // afterwards.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("create-group-avatar").tap();
  await (await chooser).setFiles({
    name: "family.png",
    mimeType: "image/png",
    buffer: await drawnPicture(page, 400, 400, "image/png"),
  });
  // Twelve characters are filled in and the first ten stay.
  await sheet.locator("input").fill("一二三四五六七八九十多余");
  await expect(sheet.locator("input")).toHaveValue("一二三四五六七八九十");
  await sheet.locator("input").fill(name);
  await page.screenshot({ path: "test-results/screenshots/families-create-zh.png" });
  await page.getByTestId("create-group-button").tap();
  await expect(page).toHaveURL(/\/group\/chat_page/);
  // The new family's card asks for its description: a card in the middle of the screen.
  await page.getByRole("button", { name: "填写家族介绍>" }).tap();
  const dialog = page.getByTestId("family-description-dialog");
  await expect(dialog.getByRole("heading", { name: "修改家族介绍" })).toBeVisible();
  const field = dialog.getByRole("textbox");
  await expect(field).toHaveAttribute("placeholder", "请填写你的家族介绍");
  await expect(dialog.getByTestId("family-description-save")).toBeDisabled();
  const box = await dialog.boundingBox();
  // Zero digits of precision allow a difference of less than half a pixel.
  expect(box?.width).toBeCloseTo(300, 0);
  // The card's middle may lie up to 40 px from 406. A missing box counts as 0, which is 406 away,
  // and so fails.
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 406)).toBeLessThan(40);
  await page.screenshot({ path: "test-results/screenshots/families-description-zh.png" });
  await dialog.getByRole("button", { name: "取消" }).tap();
  await expect(dialog).toHaveCount(0);
  // Cancelling left the description unset, so the prompt is still there to open the card a second
  // time.
  await page.getByRole("button", { name: "填写家族介绍>" }).tap();
  await field.fill("每周五晚上一起唱歌");
  // The text just typed has nine characters; the exact match keeps the counter from being confused
  // with a longer text that contains a 9.
  await expect(dialog.getByText("9", { exact: true })).toBeVisible();
  await dialog.getByTestId("family-description-save").tap();
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId("family-floating-button")).toContainText("我的家族");
});

test("the family list in Traditional Chinese and English", async ({ browser }) => {
  for (const [language, script, name, mine] of [
    ["zh", "Hant", "zh_Hant", "我的家族"],
    ["en", null, "en", "My Groups"],
  ] as const) {
    // A context for each language, so neither the chosen language nor the sign-in carries over to
    // the next round.
    const context = await browser.newContext();
    const page = await context.newPage();
    await withLanguageChosen(page, language, script);
    await openFamilyList(page, familyMember);
    await expect(page.getByTestId("family-floating-button")).toContainText(mine);
    await expect(itemOf(page, "星光合唱团").getByTestId("family-item-action")).toHaveText(mine);
    await page.screenshot({ path: `test-results/screenshots/families-list-${name}.png` });
    await context.close();
  }
});
