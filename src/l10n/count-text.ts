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

/** The template for the count, its place still open (for a view that draws the count in a style of its own). */
export function countTemplate(text: CountText, n: number, language: AppLanguage): string {
  return pickText(n === 1 ? text.one : text.other, language);
}

/** The count's text in the language. */
export function sayCount(text: CountText, n: number, language: AppLanguage): string {
  return fillPlaces(countTemplate(text, n, language), { n });
}
