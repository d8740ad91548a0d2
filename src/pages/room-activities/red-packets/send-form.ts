/**
 * The built-in configuration of the send sheet, in the user's language,
 * shown while the server's has not come.
 */
import { type AppLanguage, pickText } from "#/l10n/app-language";
import { redPacketTexts as texts } from "#/views/red-packets/red-packet-texts";
import type { RedPacketConfigModel } from "./red-packet-models";

/**
 * The limits and their texts are separate: `countLimitDesc` and `amountLimitDesc` are fixed
 * phrases, not built from the numbers beside them, so changing a limit means changing its text as
 * well. In both option lists, type 0 is the open choice: at once, and for everyone.
 */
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
