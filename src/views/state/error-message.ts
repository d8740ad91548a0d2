import { apiErrorDisplayMessage, apiErrorOf, unknownErrorText } from "#/net/api-errors";

/** The message shown for a failure: an API error's display message, else the generic text (never the error's own). */
export function errorMessageOf(error: unknown): string {
  const apiError = apiErrorOf(error);
  return apiError ? apiErrorDisplayMessage(apiError) : unknownErrorText();
}

export function isNetworkKindError(error: unknown): boolean {
  return apiErrorOf(error)?.isNetworkKind === true;
}
