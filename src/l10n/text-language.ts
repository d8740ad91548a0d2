import type { AppLanguage } from "./app-language";
import { type AppLocale, canonicalLanguageCode } from "./locale";

/**
 * The language of the texts a locale shows: Traditional Chinese for Chinese
 * written in Hant, Simplified for any other Chinese, English; null for a
 * language the app has no texts in. (A Chinese locale with a region but no
 * script is Simplified here; the language service maps regions.)
 */
export function textLanguageOf(locale: AppLocale): AppLanguage | null {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === "zh") return locale.scriptCode === "Hant" ? "zh_Hant" : "zh";
  return language === "en" ? "en" : null;
}
