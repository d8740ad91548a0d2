/**
 * Custom messages the server writes are read by users in different
 * languages (the members of a room or a family, both sides of a chat), so
 * their texts are written in each language at once: the Simplified Chinese
 * data, and a whole replacement of it for each other language
 * ("i18n_full"). The app shows the one of its reader's language.
 */
import type { LanguageTag } from "../core/request-language";

type Data = Record<string, unknown>;

export type CustomInLanguages<D extends Data> = {
  readonly type: string;
  readonly data: D;
  readonly i18n_full: { readonly "zh-Hant": D; readonly en: D };
};

export function customInLanguages<D extends Data>(
  type: string,
  dataIn: (language: LanguageTag) => D,
): CustomInLanguages<D> {
  return { type, data: dataIn("zh"), i18n_full: { "zh-Hant": dataIn("zh-Hant"), en: dataIn("en") } };
}
