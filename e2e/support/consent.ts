import type { Page } from "@playwright/test";

/** Starts the app as a returning user: privacy consent was given on an earlier start. */
export async function withConsentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("kv:app:privacy_version", JSON.stringify({ t: "i", v: 2 }));
  });
}

/** Starts the app with a language chosen in the app ("zh" with script "Hant" is Traditional Chinese). */
export async function withLanguageChosen(
  page: Page,
  code: string,
  script: string | null = null,
): Promise<void> {
  await page.addInitScript(
    ([language, languageScript]) => {
      localStorage.setItem("kv:app:app_language_code", JSON.stringify({ t: "s", v: language }));
      if (languageScript)
        localStorage.setItem("kv:app:app_language_script", JSON.stringify({ t: "s", v: languageScript }));
    },
    [code, script] as const,
  );
}

/**
 * Starts the app for a user who has already pulled the home tab's bell area
 * open once, so its first-use guide no longer lies over the home cards.
 */
export async function withHomeBellGuideSeen(page: Page, userId: number): Promise<void> {
  await page.addInitScript((user) => {
    localStorage.setItem(
      `kv:user_${user}:hasShowHomeWindBellEntranceGuide`,
      JSON.stringify({ t: "b", v: true }),
    );
  }, userId);
}
