import { expect, type Page } from "@playwright/test";
import { withConsentGiven } from "./consent";

/**
 * Signs in as a seeded demo user through the development page, then opens
 * `path` in the app (with `extra` handed over as a feature would in code), in
 * whichever of the three languages it shows. Journeys
 * that run at the same time use different users: a second sign-in of one
 * user signs the first out (through IM).
 */
export async function openSignedIn(page: Page, path: string, userId: number, extra?: object): Promise<void> {
  await withConsentGiven(page);
  await page.goto("/dev/api");
  await page.getByLabel("user").selectOption(String(userId));
  await page
    .getByRole("button", { name: /^(以演示用户登录|以演示用戶登錄|Sign in as a demo user)$/ })
    .click();
  await expect(page.getByTestId("session")).toBeVisible();
  await page.getByLabel(/^(页面路径|頁面路徑|Page path)$/).fill(path);
  if (extra) await page.getByLabel(/JSON/).fill(JSON.stringify(extra));
  await page.getByRole("button", { name: /^(打开|打開|Open)$/ }).click();
}
