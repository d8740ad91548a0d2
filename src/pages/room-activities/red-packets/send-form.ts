/**
 * What the send sheet reads from its fields and shows of the server's
 * configuration: whole numbers from digit fields, and the built-in
 * configuration in the user's language while the server's has not come.
 */
import { type AppLanguage, pickText } from "#/l10n/app-language";
import type { RedPacketConfigModel } from "./red-packet-models";
import { redPacketTexts as texts } from "./red-packet-texts";

/** Digits only: what a digit field keeps of what was typed or pasted ("1,000" keeps "1000"). */
export function digitsOf(text: string): string {
  return text.replace(/\D+/g, "");
}

/** A digit field's number; 0 when it is empty or too long to be exact. */
export function wholeNumberOf(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export function defaultRedPacketConfig(language: AppLanguage): RedPacketConfigModel {
  const tr = (text: readonly [string, string, string]) => pickText(text, language);
  return {
    limit: {
      amountHint: tr(texts.amountHint),
      amountLimitDesc: tr(texts.amountLimitDesc),
      amountLimitMax: 100_000,
      amountLimitMin: 50,
      contentLimit: 20,
      countLimitDesc: tr(texts.countLimitDesc),
      countLimitMax: 50,
      countLimitMin: 2,
      expireHint: tr(texts.expireHint),
      expireHour: 24,
    },
    startType: [
      { desc: tr(texts.startNow), type: 0 },
      { desc: tr(texts.startLater), type: 1 },
    ],
    userTypes: [
      { desc: tr(texts.everyone), type: 0 },
      { desc: tr(texts.family), type: 1 },
    ],
  };
}
