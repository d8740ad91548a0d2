/**
 * How each sign type looks in the app: its emoji, the keys of its name,
 * subtitle and core line, its worries, and the colours of its home card and
 * its result card. Every sign type has one row.
 */
import type { FortuneSignType } from "./fortune-models";

export interface FortuneSignStyle {
  readonly signType: FortuneSignType;
  readonly emoji: string;
  readonly titleKey: string;
  readonly subtitleKey: string;
  readonly coreKey: string;
  /** Each worry's key (sent with a draw) and the key of its label. */
  readonly dimensions: readonly { readonly key: string; readonly labelKey: string }[];
  /** The top of the home card's gradient (white at its bottom). */
  readonly topColor: string;
  /** The result card's keyword and its accent stripe. */
  readonly keywordColor: string;
  readonly accentColor: string;
}

const dims = (...pairs: [string, string][]) => pairs.map(([key, labelKey]) => ({ key, labelKey }));

export const fortuneSignStyles: readonly FortuneSignStyle[] = [
  {
    signType: "universal",
    emoji: "🍀",
    titleKey: "fortune_signUniversal",
    subtitleKey: "fortune_subtitleUniversal",
    coreKey: "fortune_coreUniversal",
    dimensions: dims(
      ["hesitating", "fortune_dimHesitating"],
      ["afraid_decision", "fortune_dimAfraidDecision"],
      ["need_push", "fortune_dimNeedPush"],
      ["other_opinion", "fortune_dimOtherOpinion"],
    ),
    topColor: "#F0FFE0",
    keywordColor: "rgb(66, 101, 19)",
    accentColor: "rgb(161, 206, 81)",
  },
  {
    signType: "love",
    emoji: "💘",
    titleKey: "fortune_signLove",
    subtitleKey: "fortune_subtitleLove",
    coreKey: "fortune_coreLove",
    dimensions: dims(
      ["single", "fortune_dimSingle"],
      ["ambiguous", "fortune_dimAmbiguous"],
      ["stubborn", "fortune_dimStubborn"],
      ["in_love", "fortune_dimInLove"],
      ["breakup", "fortune_dimBreakup"],
      ["waiting", "fortune_dimWaiting"],
    ),
    topColor: "#FFEEF4",
    keywordColor: "rgb(218, 87, 164)",
    accentColor: "rgb(234, 108, 181)",
  },
  {
    signType: "luck",
    emoji: "🔮",
    titleKey: "fortune_signLuck",
    subtitleKey: "fortune_subtitleLuck",
    coreKey: "fortune_coreLuck",
    dimensions: dims(
      ["lucky", "fortune_dimLucky"],
      ["confused", "fortune_dimConfused"],
      ["expecting", "fortune_dimExpecting"],
      ["avoid_bad_luck", "fortune_dimAvoidBadLuck"],
    ),
    topColor: "#FDEEFF",
    keywordColor: "rgb(183, 104, 231)",
    accentColor: "rgb(193, 91, 255)",
  },
  {
    signType: "happy",
    emoji: "🥳",
    titleKey: "fortune_signHappy",
    subtitleKey: "fortune_subtitleHappy",
    coreKey: "fortune_coreHappy",
    dimensions: dims(
      ["fun", "fortune_dimFun"],
      ["slack", "fortune_dimSlack"],
      ["emo", "fortune_dimEmo"],
      ["boring", "fortune_dimBoring"],
    ),
    topColor: "#FFFAD2",
    keywordColor: "rgb(187, 134, 0)",
    accentColor: "rgb(237, 174, 13)",
  },
  {
    signType: "group",
    emoji: "🪩",
    titleKey: "fortune_signGroup",
    subtitleKey: "fortune_subtitleGroup",
    coreKey: "fortune_coreGroup",
    dimensions: dims(
      ["cold", "fortune_dimCold"],
      ["play", "fortune_dimPlay"],
      ["stir", "fortune_dimStir"],
      ["fun", "fortune_dimGroupFun"],
    ),
    topColor: "#EEF4FF",
    keywordColor: "rgb(53, 133, 199)",
    accentColor: "rgb(77, 170, 246)",
  },
  {
    signType: "zuvi",
    emoji: "🎯",
    titleKey: "fortune_signZuvi",
    subtitleKey: "fortune_subtitleZuvi",
    coreKey: "fortune_coreZuvi",
    dimensions: dims(
      ["social", "fortune_dimSocial"],
      ["post", "fortune_dimPost"],
      ["fun", "fortune_dimZuviFun"],
      ["browse", "fortune_dimBrowse"],
    ),
    topColor: "#EEFFFA",
    keywordColor: "rgb(8, 174, 155)",
    accentColor: "rgb(19, 203, 169)",
  },
];

export function fortuneSignStyleOf(signType: FortuneSignType): FortuneSignStyle {
  return (
    fortuneSignStyles.find((style) => style.signType === signType) ??
    (fortuneSignStyles[0] as FortuneSignStyle)
  );
}

/** The label key of a sign type's worry, or null for a key the table does not know. */
export function dimensionLabelKey(signType: FortuneSignType, dimension: string): string | null {
  return fortuneSignStyleOf(signType).dimensions.find((each) => each.key === dimension)?.labelKey ?? null;
}
