import type { Page } from "@playwright/test";

/** Chooses the app's language as the language setting stores it, then reloads the page. */
export async function switchLanguage(page: Page, code: string, script: string | null): Promise<void> {
  await page.evaluate(
    ([language, languageScript]) => {
      localStorage.setItem("kv:app:app_language_code", JSON.stringify({ t: "s", v: language }));
      if (languageScript)
        localStorage.setItem("kv:app:app_language_script", JSON.stringify({ t: "s", v: languageScript }));
      else localStorage.removeItem("kv:app:app_language_script");
    },
    [code, script] as const,
  );
  await page.reload();
}
