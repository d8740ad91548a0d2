import { type AppLanguage, tri } from "#/l10n/app-language";

export const inPartyLabel = tri("派对中", "派對中", "In party");
export const onlineLabel = tri("在线", "在線", "Online");

/** The language folder of a localised picture; English for any other language. */
export function localisedAsset(language: AppLanguage, file: string): string {
  return `assets/images/${language}/${file}`;
}
