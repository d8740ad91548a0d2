import { type Browser, expect, type Page } from "@playwright/test";
import { withConsentGiven } from "./consent";

/** The stored language choice (language code, script) that the app shows; none follows the phone. */
const chosenLanguage = { zh: null, zh_Hant: ["zh", "Hant"], en: ["en", null] } as const;

/**
 * A browser of its own, signed in as a seeded user on one of the IM
 * development pages ("/dev/im", "/dev/chats"), in a chosen language. A
 * later sign-in of the same user anywhere signs this one out.
 */
export async function signedInImPage(
  browser: Browser,
  userId: number,
  path: string,
  language: keyof typeof chosenLanguage = "zh",
): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await withConsentGiven(page);
  const choice = chosenLanguage[language];
  if (choice)
    await page.addInitScript(([code, script]) => {
      localStorage.setItem("kv:app:app_language_code", JSON.stringify({ t: "s", v: code }));
      if (script) localStorage.setItem("kv:app:app_language_script", JSON.stringify({ t: "s", v: script }));
    }, choice);
  await page.goto(path);
  await page.locator("button", { hasText: String(userId) }).click();
  await expect(page.getByRole("status")).toContainText(`(${userId})`);
  return page;
}
