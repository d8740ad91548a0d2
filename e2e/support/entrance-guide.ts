import { expect, type Page } from "./journey";

/** The entrance guide's words, in the language the tab shows. */
const guideWords = /^(下拉打开风铃森林|下拉打開風鈴森林|Pull down to open the forest)$/;

/**
 * A first start dims the home tab under the wind bell's entrance guide. A
 * tap anywhere reaches what lies under the guide and puts it away; a tap on
 * its own words (over the 发个风铃 card) only puts it away, as a user does
 * who reads them before tapping anything. The tap lands once the tab rests
 * with its bell area closed.
 */
export async function putEntranceGuideAway(page: Page): Promise<void> {
  const guide = page.getByTestId("entrance-guide");
  await expect(guide).toBeVisible();
  await expect(page.getByTestId("home-tab-page")).toHaveAttribute("data-progress", "0.000");
  // The guide's own journeys hold its first tap to account; here it only has to be gone, so a tap that
  // a busy machine delivered before the tab listened is tapped again.
  await expect(async () => {
    const words = await guide.getByRole("img", { name: guideWords }).boundingBox();
    if (words) await page.touchscreen.tap(words.x + words.width / 2, words.y + words.height / 2);
    await expect(guide).toHaveCount(0, { timeout: 2000 });
  }).toPass();
  await expect(page.getByTestId("home-tab-page")).toHaveAttribute("data-progress", "0.000");
}
