/** The words of a card's participation line: " 等 12 人已回答…" with the faces in place of "{avatars}". */
import type { AppLanguage } from "#/l10n/app-language";
import { pickText } from "#/l10n/app-language";
import type { TopicType } from "#/models/topic-details";
import { fillPlaces } from "#/wire/text-places";
import { topicTexts } from "./topic-texts";

export const avatarsPlaceholder = "{avatars}";

export function participationTemplate(type: TopicType, count: number, language: AppLanguage): string {
  return fillPlaces(pickText(topicTexts.participated[type], language), { n: count });
}

/** The text before and after the faces. */
export function splitAtAvatars(template: string): { before: string; after: string } {
  const at = template.indexOf(avatarsPlaceholder);
  return at < 0
    ? { before: template, after: "" }
    : { before: template.slice(0, at), after: template.slice(at + avatarsPlaceholder.length) };
}

/** The text in runs, every run of digits bold, so the count stands out. */
export function boldDigitRuns(text: string): { text: string; bold: boolean }[] {
  return text
    .split(/(\d+)/)
    .filter((part) => part !== "")
    .map((part) => ({ text: part, bold: /^\d+$/.test(part) }));
}
