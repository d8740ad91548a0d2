import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

// Users of their own: a sign-in as the same user elsewhere signs this page out.
const tabsUser = 100182;
const englishUser = 100183;

const visible = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).locator("visible=true");

test("a tab that does not show draws nothing and takes no taps; the party tab is marked and its banner and tiles carry their words", async ({
  page,
}) => {
  await openSignedIn(page, "/main/message", tabsUser);
  await expect(page.getByTestId("message-tab")).toBeVisible();
  await expect(visible(page, "每日任务")).toHaveCount(1);
  const banner = page.locator("[data-banner='21']").locator("visible=true").first();
  await expect(banner.locator("img")).toHaveAttribute("src", /\/files\/banners\/zh\/weekend-party\.svg$/);

  // The message tab's banner leads to the party tab, where the bubble stands for its tab.
  await banner.tap();
  await expect(page.getByTestId("party-tab-page")).toBeVisible();
  await expect(page.getByTestId("tab-bubble")).toHaveAttribute("aria-current", "page");
  await expect(page.locator("nav [aria-current='page']")).toHaveCount(1);
  // Neither the message tab's nor the home tab's pendant shows over the party tab, nor takes a tap there.
  await expect(visible(page, "每日任务")).toHaveCount(0);
  const hiddenPendant = page.getByRole("button", { name: "每日任务" }).first();
  await expect(hiddenPendant).toBeHidden();

  const tiles = page.getByTestId("room-list-games");
  await expect(tiles.getByRole("button", { name: "你画我猜" }).locator("img")).toHaveAttribute(
    "src",
    /\/files\/games\/zh\/draw_guess-tile\.svg$/,
  );
  await page.screenshot({ path: "test-results/screenshots/party-tab-marked.png" });
});

test("in English the party tab's tiles and banners are drawn with English words", async ({ page }) => {
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/main/group", englishUser);
  await expect(page.getByTestId("party-tab-page")).toBeVisible();
  await expect(
    page.getByTestId("room-list-games").getByRole("button", { name: "Who's the Spy" }).locator("img"),
  ).toHaveAttribute("src", /\/files\/games\/en\/undercover-tile\.svg$/);
  await page.screenshot({ path: "test-results/screenshots/party-tab-english.png" });
});
