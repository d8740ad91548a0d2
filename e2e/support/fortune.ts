import { expect, type Page } from "@playwright/test";

/** Draws a love fortune for a single from the fortune home, and waits for the card. */
export async function drawLoveFortune(page: Page) {
  await page.locator("[data-sign='love']").tap();
  const draw = page.getByTestId("fortune-draw");
  await draw.getByRole("button", { name: "单身中" }).tap();
  await draw.getByRole("button", { name: "开始抽签" }).tap();
  const result = page.getByTestId("fortune-result");
  await expect(result).toBeVisible({ timeout: 20_000 });
  return result;
}
