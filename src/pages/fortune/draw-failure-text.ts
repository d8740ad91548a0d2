import { localText } from "#/l10n/app-language";
import { ApiTimeoutError, apiErrorOf, findBusinessError } from "#/net/api-errors";
import { fortunePageTexts as texts } from "./fortune-page-texts";

/**
 * What a failed draw says: a time-out says so; a refusal of the server its
 * toast, else its message; anything else the network text.
 */
export function drawFailureText(error: unknown): string {
  if (apiErrorOf(error) instanceof ApiTimeoutError) return localText(texts.timedOut);
  const refusal = findBusinessError(error);
  if (refusal?.toast) return refusal.toast;
  if (refusal?.msg) return refusal.msg;
  return localText(texts.networkError);
}
