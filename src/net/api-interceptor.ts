/**
 * The API interceptor's answer and failure handlers, and the translation of
 * the HTTP client's errors into `TransportFailure`s.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { checkBusinessCode, mapTransportError } from "./api-errors";
import {
  type RequestSnapshot,
  type TransportAnswer,
  TransportFailure,
  type TransportFailureKind,
} from "./transport-failure";
import { noteSucceededRequest } from "./value-request";

/**
 * The path is cut at the first question mark, so "/a?b=1" gives "/a". A missing config still gives
 * a usable snapshot: GET with an empty path.
 */
export function requestSnapshot(config: InternalAxiosRequestConfig | undefined): RequestSnapshot {
  const url = config?.url ?? "";
  return { method: (config?.method ?? "get").toUpperCase(), path: url.split("?")[0] ?? url, config };
}

export function transportAnswer(response: AxiosResponse): TransportAnswer {
  return { status: response.status, statusText: response.statusText ?? "", data: response.data };
}

/**
 * Anchored at the start only, so whole families of codes match, such as CERT_HAS_EXPIRED or
 * DEPTH_ZERO_SELF_SIGNED_CERT.
 */
const certificateCodes = /^(CERT_|UNABLE_TO_VERIFY|DEPTH_ZERO|SELF_SIGNED|ERR_TLS_CERT)/;

function kindOf(error: AxiosError): TransportFailureKind {
  // Tested before the codes: once an answer has arrived, its status decides the API error. Codes
  // matched by no test below, such as ECONNRESET, end as "unknown", and the mapping then looks at
  // the cause.
  if (error.response) return "badResponse";
  const code = error.code ?? "";
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return "receiveTimeout";
  if (code === AxiosError.ERR_CANCELED) return "cancel";
  if (code === AxiosError.ERR_NETWORK || code === "ECONNREFUSED") return "connectionError";
  if (certificateCodes.test(code)) return "badCertificate";
  return "unknown";
}

export function toTransportFailure(error: unknown): unknown {
  // Other errors, such as the type error for a malformed business code, pass through as they are.
  if (error instanceof TransportFailure || !(error instanceof AxiosError)) return error;
  return new TransportFailure(
    kindOf(error),
    requestSnapshot(error.config),
    error.response ? transportAnswer(error.response) : null,
    error.cause ?? error,
    error.message,
  );
}

/** Answers with a non-zero business code become failures for the handlers after this one. */
export function onApiAnswer(response: AxiosResponse): AxiosResponse {
  // Runs first because it throws on a business failure, so such an answer is not noted as
  // succeeded.
  checkBusinessCode(transportAnswer(response), requestSnapshot(response.config));
  noteSucceededRequest(response.config?.headers);
  return response;
}

export function onApiFailure(error: unknown): never {
  const failure = toTransportFailure(error);
  throw failure instanceof TransportFailure ? mapTransportError(failure) : failure;
}
