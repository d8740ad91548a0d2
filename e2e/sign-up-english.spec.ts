/*
 * Walks a new phone number through sign-up in English, measuring the pages where longer words
 * could break the layout. The account must be new, since the gender, purpose and personality pages
 * are met on the way from sign-up into the app. Each step waits for its page's path before
 * anything there is read or measured.
 */
import { expectPath, lastSmsCode, openAccountApp } from "./support/account-app";
import { withLanguageChosen } from "./support/consent";
import { expect, test } from "./support/journey";

test("in English a new account's purpose tiles hold their whole names", async ({ page }) => {
  // The last eight digits of the clock make a number not used before: 1700000012345 gives
  // 13600012345. They repeat only after 100,000,000 ms, about 28 hours.
  const phone = `136${String(Date.now()).slice(-8)}`;
  await withLanguageChosen(page, "en");
  await openAccountApp(page);
  await page.getByRole("button", { name: "Use another phone number" }).click();
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Phone Login", exact: true }).first().click();
  await page.getByPlaceholder("Enter phone number").fill(phone);
  await page.getByRole("button", { name: "Get Code" }).click();
  await page.getByPlaceholder("Enter verification code").fill(await lastSmsCode(page, phone));
  await page.getByRole("button", { name: "Next" }).click();
  await expectPath(page, "/fill_user_info");
  await page.getByLabel("Nickname", { exact: true }).fill("Pat");
  await page.getByRole("button", { name: "Female♀" }).click();
  await page.getByRole("button", { name: "Complete Registration" }).click();
  // The gender question is a card of 64 % of the screen's width, centred.
  const question = await page.locator("[data-confirm-dialog]").boundingBox();
  // 240 is 64 % of a screen 375 wide, and (375 - 240) / 2 = 67.5 rounds to 68. A card that is not
  // laid out counts as 0 and fails.
  expect(Math.round(question?.width ?? 0)).toBe(240);
  expect(Math.round(question?.x ?? 0)).toBe(68);
  await page.screenshot({ path: "test-results/screenshots/sign-up-gender-en.png" });
  await page.getByRole("button", { name: "Confirm" }).click();

  await expectPath(page, "/select_friendship_purpose");
  const tiles = page.getByRole("button", {
    name: /^(Chat buddies|Game together|Music & singing|New friends|Find a partner|Someone to listen)$/,
  });
  await expect(tiles).toHaveCount(6);
  await expect(tiles.first()).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/screenshots/friendship-purpose-en.png" });
  for (const tile of await tiles.all()) {
    const spill = await tile.evaluate((element) => {
      const name = element.lastElementChild?.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      // Above zero, the name reaches below its tile's bottom edge. A tile with no child element
      // yields infinity, so it fails too.
      return name ? name.bottom - box.bottom : Number.POSITIVE_INFINITY;
    });
    expect(spill, await tile.innerText()).toBeLessThanOrEqual(0);
  }
  await page.getByRole("button", { name: "Next" }).click();
  await expectPath(page, "/select_personality_tags");

  // The personality card fills the free height down to its gap above the button.
  const enter = page.getByRole("button", { name: "Enter APP" });
  // The measurement below runs once without retrying, so the tags must be drawn first.
  await expect(page.getByRole("button", { pressed: true }).first()).toBeVisible();
  const gap = await enter.evaluate((button) => {
    const card = button.previousElementSibling?.previousElementSibling?.firstElementChild;
    return card ? Math.round(button.getBoundingClientRect().top - card.getBoundingClientRect().bottom) : null;
  });
  expect(gap).toBe(16);
  await page.screenshot({ path: "test-results/screenshots/personality-tags-en.png" });
});
