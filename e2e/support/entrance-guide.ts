import { expect, type Page } from "./journey";

/**
 * A first start dims the home tab under the wind bell's entrance guide; a tap
 * on it puts it away and reaches nothing under it, as a user first does
 * before tapping a card.
 */
export async function putEntranceGuideAway(page: Page): Promise<void> {
  const guide = page.getByTestId("entrance-guide");
  await expect(guide).toBeVisible();
  // The tap lands once the tab rests with its bell area closed.
  await expect(page.getByTestId("home-tab-page")).toHaveAttribute("data-progress", "0.000");
  const scroll = await page.getByTestId("home-scroll").boundingBox();
  if (!scroll) throw new Error("the home tab is not laid out");
  await page.touchscreen.tap(scroll.x + scroll.width / 2, scroll.y + scroll.height / 2);
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId("home-tab-page")).toHaveAttribute("data-progress", "0.000");
}
