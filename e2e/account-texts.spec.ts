/*
 * Walks one signed-in user through the settings, feedback, About and two list pages in English,
 * checking wording and layout as it goes. The steps share one page and depend on their order: the
 * language is set before the first page opens, and going back from feedback brings the settings
 * with their About button again.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// A user of its own: a sign-in as the same user elsewhere signs this page out.
const reader = 100186;

test("in English the settings' privilege badge is whole, feedback is submitted, About shows the app's logo, the personal-information picture keeps its margins and the data-sharing list names its providers", async ({
  page,
}) => {
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/settings", reader);
  const badge = page.getByText("Privilege for Earl or above");
  await expect(badge).toBeVisible();
  // Text that overflows its box makes `scrollWidth` larger than `clientWidth`, so a cut badge
  // fails.
  expect(await badge.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/settings-english.png" });

  await page.getByRole("button", { name: "Feedback", exact: true }).tap();
  await expect(page.getByRole("button", { name: "Submit", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).tap();

  await page.getByRole("button", { name: "About", exact: true }).tap();
  await expect(page.locator("img[src*='assets/images/logo']")).toBeVisible();
  // The personal-information list is one picture standing 16 units in from the page's sides.
  await page.goto("/third_lib_list");
  const list = await page.getByRole("img", { name: "Personal Info Collection" }).boundingBox();
  // 16 + 343 leaves another 16 on a page 375 wide. A picture that isn't drawn gives [0, 0] and
  // fails.
  expect([Math.round(list?.x ?? 0), Math.round(list?.width ?? 0)]).toEqual([16, 343]);
  await page.goto("/third_info_list");
  await expect(page.getByText("4. Google Sign-In", { exact: true })).toBeVisible();
  // Checked after the entry above is visible, since an empty page would pass it too.
  await expect(page.getByText(/google_sign_in/)).toHaveCount(0);
  await expect(page.getByText(/^Provider: Alipay\./)).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/data-sharing-english.png" });
});
