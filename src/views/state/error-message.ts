import { tri } from "#/l10n/app-language";
import { apiErrorDisplayMessage, apiErrorOf, unknownErrorText } from "#/net/api-errors";

/** What an error view says for a failure of the network itself. */
export const networkErrorText = tri("网络错误", "網路錯誤", "Network error");
export const networkErrorImage = "assets/images/ic_state_error_network.webp";

/** The message shown for a failure: an API error's display message, else the generic text (never the error's own). */
export function errorMessageOf(error: unknown): string {
  const apiError = apiErrorOf(error);
  return apiError ? apiErrorDisplayMessage(apiError) : unknownErrorText();
}

export function isNetworkKindError(error: unknown): boolean {
  return apiErrorOf(error)?.isNetworkKind === true;
}
