import { fillPlaces } from "#/wire/text-places";
import { type AppLanguage, pickText, type Tri } from "./app-language";

/**
 * A text with a count in it, "{n}" its place: English words take another
 * form for exactly one ("1 day", "2 days"); Chinese ones do not.
 */
export interface CountText {
  readonly one: Tri;
  readonly other: Tri;
}

export function countText(one: Tri, other: Tri): CountText {
  return { one, other };
}

/** The count's text in the language. */
export function sayCount(text: CountText, n: number, language: AppLanguage): string {
  return fillPlaces(pickText(n === 1 ? text.one : text.other, language), { n });
}
