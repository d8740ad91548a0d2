/*
 * Checks what a visitor meets before signing in: the consent dialog, the login ways and the phone
 * number view. Language and consent are put in place before the first page load, and the dialog
 * test leaves consent out so that the dialog appears. Layout is judged by measured boxes and
 * computed fonts.
 */
import { leaveOneTap } from "./support/account-app";
import { withConsentGiven } from "./support/consent";
import { expect, type Locator, type Page, test } from "./support/journey";

/** The language picked by hand on an earlier start. */
async function inEnglish(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // `goto` for the first screen to be English already.
  await page.addInitScript(() =>
    localStorage.setItem("kv:app:app_language_code", JSON.stringify({ t: "s", v: "en" })),
  );
}

const box = async (locator: Locator) => {
  // The box is null for an element that is not visible; throwing here keeps a missing element from
  // turning into a confusing number error.
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on screen");
  return found;
};

/** Every button is drawn in the app's font, never in the browser's own. */
async function expectAppFont(page: Page): Promise<void> {
  const fonts = await page.evaluate(() => ({
    app: getComputedStyle(document.body).fontFamily,
    buttons: [...document.querySelectorAll("button")].map((b) => getComputedStyle(b).fontFamily),
  }));
  // With no buttons found, the loop below would pass without checking anything.
  expect(fonts.buttons.length).toBeGreaterThan(0);
  for (const font of fonts.buttons) expect(font).toBe(fonts.app);
}

test("the English consent dialog keeps its buttons whole and draws them in the app's font", async ({
  page,
}) => {
  await inEnglish(page);
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Personal Information Protection Notice" });
  // Names match by substring without `exact`, so "Disagree" would match as well.
  const agree = dialog.getByRole("button", { name: "Agree", exact: true });
  await expect(agree).toBeVisible();
  expect((await box(agree)).height).toBeGreaterThanOrEqual(40);
  await expectAppFont(page);
  await page.screenshot({ path: "test-results/screenshots/consent-dialog-en.png" });
});

test("the English phone view fits the screen and has a way back to the login ways", async ({ page }) => {
  await withConsentGiven(page);
  await inEnglish(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Use another phone number" }).click();
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Phone Login", exact: true }).first().click();
  const getCode = page.getByRole("button", { name: "Get Code" });
  const field = await box(page.getByPlaceholder("Enter phone number").locator(".."));
  // Compares right edges with half a pixel of slack for fractional layout: a field at x 20, 335
  // wide, ends at 355, so a button ending at 355.5 passes and one at 356 fails.
  expect((await box(getCode)).x + (await box(getCode)).width).toBeLessThanOrEqual(
    field.x + field.width + 0.5,
  );
  await expectAppFont(page);
  await page.screenshot({ path: "test-results/screenshots/phone-view-en.png" });

  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("button", { name: "Phone Login", exact: true }).first()).toBeVisible();
  await expect(getCode).toHaveCount(0);
});

test("the phone view's back button is there in Chinese too, and a system back does the same", async ({
  page,
}) => {
  await withConsentGiven(page);
  await page.goto("/");
  await leaveOneTap(page);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "手机号登录", exact: true }).first().click();
  await expect(page.getByRole("button", { name: "返回" })).toBeVisible();
  // The phone view needs a history entry of its own, or going back would leave the login page.
  await page.goBack();
  await expect(page.getByRole("button", { name: "获取验证码" })).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});
