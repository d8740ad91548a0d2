/**
 * What the intimacy sheet draws from the pair's record, apart from the
 * view: where its level pager starts, each card's headline and colour, the
 * flash at the end of the current card's bar, and the main button.
 */
import { parseHexColor } from "#/l10n/format/hex-color";
import type { IntimacyInfo, LevelCards, TaskList } from "./intimate-private-models";

const grey = 0xff9e9e9e;

/** The page of the first current card, else the first. */
export function initialCardIndex(cards: readonly LevelCards[]): number {
  const index = cards.findIndex((card) => card.isCurrent === true);
  return Math.max(index, 0);
}

export type CardHeadline = { kind: "reached" } | { kind: "level"; level: number; reached: boolean };

/** A card the pair has reached reads "已达到" past its next level, else the pair's level; one ahead reads its own. */
export function cardHeadline(card: LevelCards, pairLevel: number): CardHeadline {
  const reached = pairLevel >= (card.currentLevel ?? 0);
  if (!reached) return { kind: "level", level: card.currentLevel ?? 0, reached };
  if (pairLevel >= (card.nextLevel ?? 0)) return { kind: "reached" };
  return { kind: "level", level: pairLevel, reached };
}

export const cardColour = (card: LevelCards): number => parseHexColor(card.cardColor ?? "", grey);

/** The bar's fill as a share of its track, clipped at its end. */
export const cardFill = (card: LevelCards): number =>
  Math.min(Math.max((card.progressPercent ?? 0) / 100, 0), 1);

/** The flash shows on the current card once its fill passes 13 %. */
export const showsFlash = (card: LevelCards): boolean =>
  card.isCurrent === true && (card.progressPercent ?? 0) / 100 > 0.13;

export type MainButton =
  { kind: "apply"; active: boolean } | { kind: "applying" } | { kind: "nest"; relationshipId: number | null };

/** 1 applies, 2 waits, 3 leads to the nest; anything else shows the apply label and does nothing. */
export function mainButtonOf(info: IntimacyInfo | null): MainButton {
  switch (info?.status) {
    case 1:
      return { kind: "apply", active: true };
    case 2:
      return { kind: "applying" };
    case 3:
      return { kind: "nest", relationshipId: info.relationshipId };
    default:
      return { kind: "apply", active: false };
  }
}

/** A task's button sends a gift for the trigger 9; any other only closes the sheet. */
export const taskSendsGift = (task: TaskList): boolean => task.triggerType === 9;
