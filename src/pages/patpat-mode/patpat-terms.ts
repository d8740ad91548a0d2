/**
 * The terms sheet's choices from the server's presets: the contents (the
 * custom one first, then each preset trimmed, blanks dropped; none at all
 * when no preset is left), the durations and floor prices of 1 or more; the
 * choice kept while an option still has it, else the first (for contents the
 * first preset); and when the terms may be sent.
 */
import { type AppLanguage, pickText } from "#/l10n/app-language";
import { sayCount } from "#/l10n/count-text";
import { fillPlaces } from "#/wire/text-places";
import type { PatpatTerms } from "./patpat-api";
import type { PatpatContentsSet } from "./patpat-models";
import { patpatTexts } from "./patpat-texts";

export const customContentValue = "__custom__";

export interface PatpatOption<V> {
  readonly label: string;
  readonly value: V;
}

export interface TermsOptions {
  readonly contents: readonly PatpatOption<string>[];
  readonly durations: readonly PatpatOption<number>[];
  readonly floorPrices: readonly PatpatOption<number>[];
}

export function termsOptions(presets: PatpatContentsSet | undefined, language: AppLanguage): TermsOptions {
  const presetContents = (presets?.contentlist ?? [])
    .map((text) => text.trim())
    .filter((text) => text !== "");
  const contents =
    presetContents.length === 0
      ? []
      : [
          { label: pickText(patpatTexts.custom, language), value: customContentValue },
          ...presetContents.map((text) => ({ label: text, value: text })),
        ];
  const numbered = (values: readonly number[] | null | undefined, label: (value: number) => string) =>
    (values ?? []).filter((value) => value >= 1).map((value) => ({ label: label(value), value }));
  return {
    contents,
    durations: numbered(presets?.durationList, (n) => sayCount(patpatTexts.days, n, language)),
    floorPrices: numbered(presets?.floorPriceList, (price) =>
      fillPlaces(pickText(patpatTexts.floorChoice, language), { price }),
    ),
  };
}

export interface TermsChoice {
  readonly content: string | null;
  readonly duration: number | null;
  readonly floorPrice: number | null;
  readonly customText: string;
}

const keptOr = <V>(options: readonly PatpatOption<V>[], current: V | null, first: V | undefined): V | null =>
  options.length === 0
    ? current
    : options.some((option) => option.value === current)
      ? current
      : (first ?? null);

/** The choice with each list's default applied: what is chosen stays while offered. */
export function withDefaults(options: TermsOptions, choice: TermsChoice): TermsChoice {
  const firstPreset = options.contents.find((option) => option.value !== customContentValue)?.value;
  return {
    ...choice,
    content: keptOr(options.contents, choice.content, firstPreset),
    duration: keptOr(options.durations, choice.duration, options.durations[0]?.value),
    floorPrice: keptOr(options.floorPrices, choice.floorPrice, options.floorPrices[0]?.value),
  };
}

/** The terms to send, or null while the sheet may not send them. */
export function termsToSend(options: TermsOptions, choice: TermsChoice): PatpatTerms | null {
  const { content, duration, floorPrice } = choice;
  if (options.contents.length === 0 || options.durations.length === 0 || options.floorPrices.length === 0)
    return null;
  if (content === null || duration === null || floorPrice === null) return null;
  const patContent = content === customContentValue ? choice.customText.trim() : content;
  if (patContent === "") return null;
  return { floorPrice, patContent, relationDuration: duration };
}
