/**
 * The choice of a relation type: which one is chosen when the kinds
 * arrive, how each card and the confirm button read. The dialog draws
 * them; nothing here asks the server.
 */
import { type AppLanguage, pickText } from "#/l10n/app-language";
import { fillPlaces } from "#/wire/text-places";
import { applyTexts as texts } from "./apply-texts";
import type { RelationItem, RelationOptions } from "./relation-apply-models";

/** The kind chosen when nothing was offered: it names a confidant but no kind the server knows. */
export function fallbackRelation(language: AppLanguage): RelationItem {
  return { icon: null, name: pickText(texts.confidant, language), relationTypeId: -1 };
}

/** The couple first, then the others in their order. */
export const candidatesOf = (options: RelationOptions): RelationItem[] => [
  ...(options.cpRelation ? [options.cpRelation] : []),
  ...(options.normalRelations ?? []),
];

/** The server's default when it names one that is offered, else the first of the others, else the couple. */
export function initialSelection(options: RelationOptions, language: AppLanguage): RelationItem {
  const candidates = candidatesOf(options);
  if (candidates.length === 0) return fallbackRelation(language);
  const firstChoice = options.normalRelations?.[0] ?? candidates[0];
  if (options.defaultTypeId === null) return firstChoice as RelationItem;
  return (
    candidates.find((item) => item.relationTypeId === options.defaultTypeId) ?? (firstChoice as RelationItem)
  );
}

/** A card's words: the name (a confidant without one), with the couple's limit after a name "cp" in any case. */
export function cardLabel(item: RelationItem, language: AppLanguage): string {
  const name = item.name ? item.name : pickText(texts.confidant, language);
  return item.name?.toLowerCase() === "cp" ? fillPlaces(pickText(texts.limited, language), { name }) : name;
}

export function confirmLabel(selected: RelationItem | null, language: AppLanguage): string {
  return selected?.name
    ? fillPlaces(pickText(texts.applyTo, language), { relation: selected.name })
    : pickText(texts.applyIntimate, language);
}

/** Whether the road may go on with a kind: the stand-in of an empty list names none the server knows. */
export const isRealRelation = (item: RelationItem): item is RelationItem & { relationTypeId: number } =>
  item.relationTypeId !== null && item.relationTypeId > 0;
