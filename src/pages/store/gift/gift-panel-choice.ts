import { fillPlaces } from "#/wire/text-places";
import { backpackTabType, type Gift, type GiftTab } from "./gift-models";

/** The counts the panel offers. */
export const giftCountOptions = [1, 5, 10, 100] as const;

/**
 * The tab the panel opens on: the one of the asked type, else the first that
 * holds the asked gift, else the first. `key` changes when that choice does,
 * so the tab bar starts again on it (the shelves arriving find the gift).
 */
export function initialGiftTab(
  tabs: readonly GiftTab[],
  giftTab: number,
  selectedGiftId: number,
): { index: number; key: string } {
  if (giftTab !== -1) {
    const index = tabs.findIndex((tab) => tab.tabType === giftTab);
    return { index: Math.max(index, 0), key: `gift_panel_tab_controller_${giftTab}` };
  }
  if (selectedGiftId !== -1) {
    const index = tabs.findIndex((tab) => tab.gifts.some((gift) => gift.id === selectedGiftId));
    if (index >= 0) return { index, key: `gift_panel_tab_controller_${tabs[index]?.tabType}` };
  }
  return { index: 0, key: "gift_panel_tab_controller_-1" };
}

/** The gift to preselect, from the first tab that holds it, and whether that tab is the backpack. */
export function preselectedGift(
  tabs: readonly GiftTab[],
  selectedGiftId: number,
): { gift: Gift; fromPacket: boolean } | null {
  if (selectedGiftId === -1) return null;
  for (const tab of tabs) {
    const gift = tab.gifts.find((candidate) => candidate.id === selectedGiftId);
    if (gift) return { gift, fromPacket: tab.tabType === backpackTabType };
  }
  return null;
}

/** "+V" or "+LO~HI" of a gift's value for the receiver, or "" when nothing reaches 1. */
function rewardRange(min: number, max: number, count: number, ratio: number): string {
  if (ratio < 1) return "";
  const low = Math.floor((min * count * ratio) / 100);
  if (min === max) return low < 1 ? "" : `+${low}`;
  const high = Math.floor((max * count * ratio) / 100);
  return high < 1 ? "" : `+${low}~${high}`;
}

/** The hint line's parts: what the receivers get of the gift at this count, in coins' worth and charm. */
export interface GiftSendHint {
  readonly coinPart: string;
  readonly charmPart: string;
}

/** The templates of the two parts in the reader's language: `coins` with {amount} and {unit}, `charm` with {amount}. */
export interface GiftSendHintTexts {
  readonly coins: string;
  readonly charm: string;
}

export function buildGiftSendHint(gift: Gift, count: number, texts: GiftSendHintTexts): GiftSendHint {
  const coins = rewardRange(gift.minPrice, gift.maxPrice, count, gift.returnRatio);
  const charm = rewardRange(gift.charmMin, gift.charmMax, count, gift.charmRatio);
  return {
    // The unit is the server's word; the template puts the space a language wants before it.
    coinPart: coins && fillPlaces(texts.coins, { amount: coins, unit: gift.returnUnitDesc.trim() }),
    charmPart: charm && fillPlaces(texts.charm, { amount: charm }),
  };
}

/** Whether the user's nobility lets them send the gift (no gift chosen: nothing to hold back). */
export function maySendGift(gift: Gift | null, nobilityLevel: number): boolean {
  return gift === null || nobilityLevel >= gift.requiredNobilityLevel;
}
