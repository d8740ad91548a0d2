import type { LanguageTag, ServerText } from "../../../core/request-language";
import { textIn } from "../../../core/request-language";

/**
 * The fixed words of a pat-pat room: the terms a guest picks from, the award
 * tiers with their prizes, and the links of the stage's header. The room's
 * state keeps each word in Simplified Chinese; a reader gets it in their own
 * language (`localizedPatpatInfo` for a detail, `patpatWordsI18n` beside a
 * signal, which each member's app reads in its language).
 */

/** The durations a guest may offer, in days. */
export const patpatDurations = [1, 3, 7, 30] as const;
/** The floor prices a guest may ask, in coins. */
export const patpatFloorPrices = [52, 99, 520, 1314] as const;
/** A guest's own words for the relationship: 1 to 5 characters. */
export const patContentMax = 5;

/** The relationships offered on the terms sheet. */
export const patpatContents: readonly ServerText[] = [
  ["CP", "CP", "CP"],
  ["闺蜜", "閨蜜", "BFF"],
  ["师徒", "師徒", "Mentor"],
  ["知己", "知己", "Soulmate"],
  ["守护", "守護", "Guardian"],
];

/** What a prize gives each of the pair: coins or crystals, through the ledger. */
export interface PatpatPrize {
  readonly name: ServerText;
  readonly icon: string;
  readonly note: ServerText;
  readonly balanceType: 1 | 2;
  readonly amount: number;
}

export interface PatpatTier {
  readonly tier: number;
  readonly name: ServerText;
  readonly threshold: number;
  readonly background: string;
  readonly prizes: readonly PatpatPrize[];
}

const coins = (amount: number): PatpatPrize => ({
  name: [`${amount}金币`, `${amount}金幣`, `${amount} coins`],
  icon: "/files/patpat/coin.svg",
  note: ["立即到账", "立即到賬", "Credited at once"],
  balanceType: 1,
  amount,
});
const crystals = (amount: number): PatpatPrize => ({
  name: [`${amount}水晶`, `${amount}水晶`, `${amount} crystals`],
  icon: "/files/patpat/crystal.svg",
  note: ["立即到账", "立即到賬", "Credited at once"],
  balanceType: 2,
  amount,
});

/** The witness stage's tiers: the pair both receive a tier's prizes when the witness gifts reach it. */
export const patpatTiers: readonly PatpatTier[] = [
  {
    tier: 1,
    name: ["心动", "心動", "Crush"],
    threshold: 100,
    background: "/files/patpat/tier-1.svg",
    prizes: [coins(20)],
  },
  {
    tier: 2,
    name: ["热恋", "熱戀", "Sweet"],
    threshold: 520,
    background: "/files/patpat/tier-2.svg",
    prizes: [coins(100), crystals(5)],
  },
  {
    tier: 3,
    name: ["挚爱", "摯愛", "Devoted"],
    threshold: 1314,
    background: "/files/patpat/tier-3.svg",
    prizes: [coins(300), crystals(20)],
  },
];

/** The highest tier the witness gifts reached; none below the first, nor with no gifts at all. */
export function reachedTier(witnessTotal: number): PatpatTier | null {
  if (witnessTotal <= 0) return null;
  return [...patpatTiers].reverse().find((tier) => witnessTotal >= tier.threshold) ?? null;
}

export const patpatAwardReason: ServerText = ["拍拍见证奖励", "拍拍見證獎勵", "Pat witness reward"];

/** The tiers as the room's state carries them (words in Simplified Chinese). */
export function awardTiersJson() {
  return patpatTiers.map((tier) => ({
    tier: tier.tier,
    tier_name: tier.name[0],
    threshold: tier.threshold,
    background_url: tier.background,
    prize_icon_url: "",
    prizes: tier.prizes.map((prize) => ({
      icon: prize.icon,
      name: prize.name[0],
      duration_desc: prize.note[0],
    })),
  }));
}

/** The header's links: the rules and the leaderboard, web pages of the backend's own files. */
export const patpatLinks = {
  patpat_intro_redirect: { type: 3, url: "/files/h5/patpat/rules.html" },
  patpat_billboard_redirect: { type: 3, url: "/files/h5/patpat/billboard.html" },
};

const fixedWords: readonly ServerText[] = patpatTiers.flatMap((tier) => [
  tier.name,
  ...tier.prizes.flatMap((prize) => [prize.name, prize.note]),
]);

/** The translations of the room state's fixed words, as a custom message carries them beside its data. */
export function patpatWordsI18n(): Record<string, Record<string, string>> {
  return Object.fromEntries(fixedWords.map(([zh, zhHant, en]) => [zh, { zh, "zh-Hant": zhHant, en }]));
}

/** A pat-pat state with its fixed words in the reader's language; other values as they are. */
export function localizedPatpatInfo<T>(info: T, language: LanguageTag): T {
  const byWord = new Map(fixedWords.map((text) => [text[0], text]));
  const translate = (value: unknown): unknown => {
    if (typeof value === "string") {
      const text = byWord.get(value);
      return text ? textIn(language, text) : value;
    }
    if (Array.isArray(value)) return value.map(translate);
    if (value && typeof value === "object")
      return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, translate(entry)]));
    return value;
  };
  return {
    ...info,
    award_tiers: translate((info as { award_tiers?: unknown }).award_tiers ?? []),
  } as T;
}
