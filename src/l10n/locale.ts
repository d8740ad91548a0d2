/**
 * A locale as language, optional script and optional region, with the
 * canonical forms of deprecated language and region subtags.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Deprecated language subtags and their current forms (IANA language subtag registry). */
const replacedLanguages: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** Deprecated region subtags and their current forms. */
const replacedRegions: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguages[lower] ?? lower;
}

export function canonicalRegionCode(code: string): string {
  const upper = code.toUpperCase();
  return replacedRegions[upper] ?? upper;
}

export function makeLocale(languageCode: string, scriptCode?: string, countryCode?: string): AppLocale {
  return {
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/**
 * Reads a BCP 47 tag or an underscore form ("zh-Hant-TW", "zh_TW", "en").
 * Subtags it does not know (variants, extensions) are dropped.
 */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  const languageCode = (parts.shift() ?? "").toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts) {
    if (!scriptCode && !countryCode && /^[a-z]{4}$/i.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([a-z]{2}|\d{3})$/i.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return makeLocale(languageCode, scriptCode, countryCode);
}

/** The language tag with "-" between subtags: "zh", "zh-Hant", "en-US". */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("-");
}

export const simplifiedChineseLocale: AppLocale = makeLocale("zh");
export const traditionalChineseLocale: AppLocale = makeLocale("zh", "Hant");
export const englishLocale: AppLocale = makeLocale("en");

const traditionalRegions = new Set(["TW", "HK", "MO"]);

/**
 * Any phone locale as one of the two Chinese app locales: following the
 * phone never yields English.
 */
export function canonicalizeLocale(locale: AppLocale | null | undefined): AppLocale {
  if (!locale || canonicalLanguageCode(locale.languageCode) !== "zh") return simplifiedChineseLocale;
  if (locale.scriptCode === "Hant") return traditionalChineseLocale;
  if (locale.countryCode && traditionalRegions.has(canonicalRegionCode(locale.countryCode)))
    return traditionalChineseLocale;
  return simplifiedChineseLocale;
}
