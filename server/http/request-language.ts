import type { FastifyRequest } from "fastify";

/** A text the backend shows, in Simplified Chinese, Traditional Chinese and English. */
export type ServerText = readonly [zh: string, zhHant: string, en: string];

/** The text in the language the app sent as "System-Language" ("zh", "zh-Hant", "en"). */
export function textFor(request: FastifyRequest, text: ServerText): string {
  const tag = String(request.headers["system-language"] ?? "zh");
  if (tag === "zh-Hant") return text[1];
  return tag.startsWith("en") ? text[2] : text[0];
}
