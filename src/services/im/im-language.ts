import { type AppLanguage, pickText, type Tri } from "#/l10n/app-language";
import { rootContextLanguage } from "#/lib/root-navigator";

/** The language of the root context; Simplified Chinese when there is none (outside any screen). */
export function imCurrentLanguage(): AppLanguage {
  return rootContextLanguage() ?? "zh";
}

export function imText(text: Tri, language: AppLanguage | null = imCurrentLanguage()): string {
  return pickText(text, language ?? "zh");
}
