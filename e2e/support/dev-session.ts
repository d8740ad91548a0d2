import { expect, type Page } from "@playwright/test";
import { withConsentGiven } from "./consent";

/** The development page's controls, in the language the browser's locale gives the app. */
const devPageTexts = {
  zh: { signIn: "以演示用户登录", path: "页面路径", open: "打开" },
  zh_Hant: { signIn: "以演示用戶登入", path: "頁面路徑", open: "打開" },
  en: { signIn: "Sign in as a demo user", path: "Page path", open: "Open" },
} as const;

/**
 * Signs in as a seeded demo user through the development page, then opens
 * `path` in the app. Journeys that run at the same time use different users:
 * a second sign-in of one user signs the first out (through IM).
 */
export async function openSignedIn(
  page: Page,
  path: string,
  userId: number,
  language: keyof typeof devPageTexts = "zh",
): Promise<void> {
  const texts = devPageTexts[language];
  await withConsentGiven(page);
  await page.goto("/dev/api");
  await page.getByLabel("user").selectOption(String(userId));
  await page.getByRole("button", { name: texts.signIn }).click();
  await expect(page.getByTestId("session")).toBeVisible();
  await page.getByLabel(texts.path).fill(path);
  await page.getByRole("button", { name: texts.open, exact: true }).click();
}
