import { atom, useAtomValue } from "jotai";
import type { AppLanguage } from "#/lib/language";
import { rootContextLanguage } from "#/lib/root-navigator";

/** The three languages of every visible text (declared in the foundation, which the root context uses). */
export type { AppLanguage };

/** A visible text in Simplified Chinese, Traditional Chinese and English, in that order. */
export type Tri = readonly [zh: string, zhHant: string, en: string];

export function tri(zh: string, zhHant: string, en: string): Tri {
  return [zh, zhHant, en];
}

/** Between the items of a list: the enumeration comma in Chinese, a comma and a space in English. */
export const listSeparator: Tri = tri("、", "、", ", ");

export function pickText(text: Tri, language: AppLanguage): string {
  return language === "zh" ? text[0] : language === "zh_Hant" ? text[1] : text[2];
}

/** The language the app shows now; the language service keeps it current. */
export const currentAppLanguageAtom = atom<AppLanguage>("zh");

/** In a view: a function that picks the current language's text of a triple. */
export function useTr(): (text: Tri) => string {
  const language = useAtomValue(currentAppLanguageAtom);
  return (text) => pickText(text, language);
}

/** In a view: the current language, for helpers that take one. */
export function useAppLanguage(): AppLanguage {
  return useAtomValue(currentAppLanguageAtom);
}

/**
 * Outside views (services, the HTTP layer): the language of the mounted root
 * navigator, or Simplified Chinese before it is mounted.
 */
export function languageOutsideViews(): AppLanguage {
  return rootContextLanguage() ?? "zh";
}

/** Outside views: the triple's text in the root navigator's language (Simplified before it mounts). */
export function localText(text: Tri): string {
  return pickText(text, languageOutsideViews());
}
