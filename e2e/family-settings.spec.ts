/*
 * Walks the family settings and detail pages from three sides: a plain member who mutes and
 * leaves, an admin who sees a shorter list of choices, and outsiders who apply to one family or
 * join another. Leaving, applying and joining change what the account may do next, so those tests
 * choose their user by the retry number, while the admin test only looks around and keeps one
 * user. Each test signs in for itself, so they share no page and need no order among themselves.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// Of "星光合唱团": members who leave, one per attempt, and an admin; users in no family who apply.
const leavers = [101404, 101405];
const admin = 101406;
const appliers = [101407, 101408];
// Users in no family who join the open "Weekend Hikers" at once.
const joiners = [101409, 101410];

test("a member opens the settings above the family chat, mutes it, leaves and lands below the chat", async ({
  page,
}, testInfo) => {
  // Retry 0 takes 101404 and retry 1 takes 101405; a higher retry finds no entry and falls back to
  // 101405. Someone who has already left would fail at the "我的家族" check below.
  await openSignedIn(page, "/main/group", leavers[testInfo.retry] ?? 101405);
  await page.getByTestId("group-sub-tab-1").tap();
  await expect(page.getByTestId("family-floating-button")).toContainText("我的家族");
  await page.getByTestId("family-floating-button").tap();
  await page.getByTestId("family-page-detail").tap();
  await expect(page.getByTestId("group-detail-page")).toContainText("星光合唱团");
  await page.getByTestId("group-detail-settings").tap();
  const settings = page.getByTestId("group-settings-page");
  // A plain member sees only the mute switch and the way out.
  await expect(settings.locator("[data-settings-row]")).toHaveCount(1);
  await settings.getByTestId("settings-mute").tap();
  await expect(settings.getByTestId("settings-mute")).toBeChecked();
  await page.screenshot({ path: "test-results/screenshots/family-settings-member-zh.png" });
  await settings.getByTestId("settings-end").tap();
  await page.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("已退出")).toBeVisible();
  await expect(page.getByTestId("family-page")).toHaveCount(0);
  // The same button read "我的家族" before, so the new label shows that the page below took in the
  // change and was not merely uncovered.
  await expect(page.getByTestId("family-floating-button")).toContainText("创建家族");
});

test("an admin's settings offer the description, tags, removal, join type and mute, but no picture or name", async ({
  page,
}) => {
  await openSignedIn(page, "/group/settings", admin);
  const settings = page.getByTestId("group-settings-page");
  // This count waits until the rows are drawn. The two zero counts after it would pass at once on
  // a page still empty, so it has to come first.
  await expect(settings.locator("[data-settings-row]")).toHaveCount(5);
  await expect(settings.getByTestId("settings-avatar")).toHaveCount(0);
  await expect(settings.getByTestId("settings-name")).toHaveCount(0);
  await expect(settings).toContainText("允许他人直接加入家族");
  await page.screenshot({ path: "test-results/screenshots/family-settings-admin-zh.png" });
  await settings.getByTestId("settings-description").tap();
  await expect(page).toHaveURL(/\/common\/edit/);
});

test("someone in no family applies from a family's detail page", async ({ browser }, testInfo) => {
  // The last value is the notice to expect after applying. It is null for English, so that pass
  // only takes a picture, and the one application is sent in the Chinese pass.
  for (const [language, script, name, sent] of [
    ["zh", null, "zh", "已发送申请"],
    ["en", null, "en", null],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await withLanguageChosen(page, language, script);
    await openSignedIn(page, "/group_detail/7002", appliers[testInfo.retry] ?? 101408);
    await expect(page.getByTestId("group-detail-page")).toContainText("桌遊同好會");
    await page.screenshot({ path: `test-results/screenshots/family-detail-${name}.png` });
    if (sent) {
      await page.getByTestId("group-detail-action").tap();
      await expect(page.getByText(sent)).toBeVisible();
    }
    await context.close();
  }
});

test("someone joining an open family from its detail page hears the application went in and lands in its chat", async ({
  page,
}, testInfo) => {
  await withLanguageChosen(page, "en", null);
  await openSignedIn(page, "/group_detail/7003", joiners[testInfo.retry] ?? 101410);
  await expect(page.getByTestId("group-detail-page")).toContainText("Weekend Hikers");
  await page.getByTestId("group-detail-action").tap();
  await expect(page.getByText("Application sent")).toBeVisible();
  await expect(page).toHaveURL(/\/group\/chat_page/);
});
