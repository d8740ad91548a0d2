import type { FastifyRequest } from "fastify";

/** A text the backend shows, in Simplified Chinese, Traditional Chinese and English. */
export type ServerText = readonly [zh: string, zhHant: string, en: string];

/** The languages the app names in "System-Language". */
export type LanguageTag = "zh" | "zh-Hant" | "en";

/** One of our languages for a language tag the app sends; Simplified Chinese when it names none of ours. */
export function languageOfTag(tag: string): LanguageTag {
  if (tag === "zh-Hant") return "zh-Hant";
  return tag.startsWith("en") ? "en" : "zh";
}

/** The language the app sent as "System-Language". */
export function languageOf(request: FastifyRequest): LanguageTag {
  return languageOfTag(String(request.headers["system-language"] ?? "zh"));
}

export function textIn(language: LanguageTag, text: ServerText): string {
  return language === "zh-Hant" ? text[1] : language === "en" ? text[2] : text[0];
}

/** The text in the language of the request. */
export function textFor(request: FastifyRequest, text: ServerText): string {
  return textIn(languageOf(request), text);
}

/** The folder of our pictures drawn with words, by the language of the request. */
export function pictureFolderFor(request: FastifyRequest): "zh" | "zh_Hant" | "en" {
  const language = languageOf(request);
  return language === "zh-Hant" ? "zh_Hant" : language;
}

/** Items of a list as a reader of the language writes them: "甲、乙" in Chinese, "A, B" in English. */
export function listIn(language: LanguageTag, items: readonly string[]): string {
  return items.join(language === "en" ? ", " : "、");
}
