import { expect, type Page } from "./journey";

/**
 * A first start dims the home tab under the wind bell's entrance guide; a tap
 * on it puts it away and reaches nothing under it, as a user first does
 * before tapping a card. The tap lands in the middle of `tapOver` (a test id
 * of the home tab), so a journey can aim it at what it must not reach.
 */
export async function putEntranceGuideAway(page: Page, tapOver = "home-scroll"): Promise<void> {
  const guide = page.getByTestId("entrance-guide");
  await expect(guide).toBeVisible();
  // The tap lands once the tab rests with its bell area closed.
  await expect(page.getByTestId("home-tab-page")).toHaveAttribute("data-progress", "0.000");
  const target = await page.getByTestId(tapOver).boundingBox();
  if (!target) throw new Error(`${tapOver} is not laid out`);
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId("home-tab-page")).toHaveAttribute("data-progress", "0.000");
}
