import { expect, test } from "@playwright/test";
import { openSignedIn } from "./support/dev-session";

test("the About page shows the version and the check result", async ({ page }) => {
  await openSignedIn(page, "/about", 100005);
  await expect(page.getByText("已是最新版本")).toBeVisible();
  await expect(page.getByText("当前版本")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/about.png" });
});
