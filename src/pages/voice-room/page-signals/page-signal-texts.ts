/*
 * Keeps the claim button's label in three languages for `tr`.
 */
import { tri } from "#/l10n/app-language";

export const pageSignalTexts = {
  claim: tri("领取奖励", "領取獎勵", "Claim reward"),
};
