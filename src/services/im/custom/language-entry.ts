import type { AppLanguage } from "#/l10n/app-language";

/** The language tag of an app language: language and script joined by "-". */
export function languageTag(language: AppLanguage): string {
  return language === "zh_Hant" ? "zh-Hant" : language;
}

/** The tag, its "_" form, both lower-cased, then the base language and its lower case; no repeats. */
export function languageCandidates(tag: string): string[] {
  const underscored = tag.replaceAll("-", "_");
  const base = tag.split(/[-_]/)[0] ?? tag;
  return [
    ...new Set([tag, underscored, tag.toLowerCase(), underscored.toLowerCase(), base, base.toLowerCase()]),
  ];
}

const folded = (key: string) => key.replaceAll("_", "-").toLowerCase();

/**
 * The entry of a language-keyed object for the tag: first an exact key among
 * the candidates, then a case-blind pass over the object's keys with "_" read
 * as "-". Undefined when nothing matches; there is no fallback language.
 */
export function pickLanguageEntry(object: Record<string, unknown>, tag: string): unknown {
  const candidates = languageCandidates(tag);
  for (const candidate of candidates) if (Object.hasOwn(object, candidate)) return object[candidate];
  const wanted = new Set(candidates.map(folded));
  for (const key of Object.keys(object)) if (wanted.has(folded(key))) return object[key];
  return undefined;
}
