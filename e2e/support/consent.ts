import type { Page } from "@playwright/test";

/** Starts the app as a returning user: privacy consent was given on an earlier start. */
export async function withConsentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("kv:app:privacy_version", JSON.stringify({ t: "i", v: 2 }));
  });
}

/** Starts the app with the language chosen by hand in its settings (Traditional Chinese or English). */
export async function withAppLanguage(page: Page, language: "zh_Hant" | "en"): Promise<void> {
  const choice = language === "en" ? { code: "en", script: "" } : { code: "zh", script: "Hant" };
  await page.addInitScript((stored) => {
    localStorage.setItem("kv:app:app_language_code", JSON.stringify({ t: "s", v: stored.code }));
    if (stored.script)
      localStorage.setItem("kv:app:app_language_script", JSON.stringify({ t: "s", v: stored.script }));
  }, choice);
}
