import type { Page } from "@playwright/test";

/** Starts the app as a returning user: privacy consent was given on an earlier start. */
export async function withConsentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("kv:app:privacy_version", JSON.stringify({ t: "i", v: 2 }));
  });
}
