import { expect, test } from "@playwright/test";

test("the app opens and removes its launch screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#launch-screen")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "接口调试" })).toBeVisible();
});
