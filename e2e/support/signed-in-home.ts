import type { Page } from "@playwright/test";
import { withConsentGiven, withHomeBellGuideSeen, withLanguageChosen } from "./consent";
import { openSignedIn } from "./dev-session";
import { settled } from "./text-fit";

/**
 * Signs in as a seeded user in the language given ("zh" with script "Hant"
 * is Traditional Chinese) and waits until the home tab stands still. The
 * bell's first-use guide counts as seen: its hand would lie over the home
 * cards in the screenshots the sweeps keep.
 */
export async function openHomeSignedInIn(
  page: Page,
  language: { code: string; script: string | null },
  userId: number,
): Promise<void> {
  await withConsentGiven(page);
  await withLanguageChosen(page, language.code, language.script);
  await withHomeBellGuideSeen(page, userId);
  await openSignedIn(page, "/main/home", userId);
  await settled(page);
}
