import { ApiError, apiErrorDisplayMessage } from "#/net/api-errors";
import { TransportFailure } from "#/net/transport-failure";

/** The error to look at: the HTTP client's failure gives way to the error inside it. */
export function innerErrorOf(error: unknown): unknown {
  return error instanceof TransportFailure && error.cause != null ? error.cause : error;
}

/** The message shown for a failure: an API error's display message, else the error's text form. */
export function errorMessageOf(error: unknown): string {
  const inner = innerErrorOf(error);
  return inner instanceof ApiError ? apiErrorDisplayMessage(inner) : String(error);
}

export function isNetworkKindError(error: unknown): boolean {
  const inner = innerErrorOf(error);
  return inner instanceof ApiError && inner.isNetworkKind;
}
