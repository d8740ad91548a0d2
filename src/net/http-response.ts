/**
 * The result of every API call: the parsed model on success, the caught
 * failure otherwise, with the business code the backend sent. Envelopes are
 * compared by identity.
 */

import { logError, logWarning } from "#/lib/logging";
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { type RedirectData, tryParseRedirectData } from "#/models/redirect-data";
import {
  type ApiBusinessException,
  ApiDataFormatError,
  type ApiError,
  apiErrorDisplayMessage,
  apiErrorOf,
  findBusinessError,
  unknownErrorText,
} from "./api-errors";
import { TransportFailure } from "./transport-failure";

export type ModelParser<T> = (data: JsonObject) => T;

export class HttpResponse<T> {
  /** The server toast, remembered at its first read (empty when the answer had none). */
  toastCache: string | null = null;

  private constructor(
    /** 0 on success; the business code of a business error; -1 for every other failure. */
    readonly apiCode: number,
    /** The whole answer object on success, the business error's answer on a business failure, else null. */
    readonly content: JsonObject | null,
    /** Null on success; the caught failure otherwise. */
    readonly error: unknown,
    /** The parsed model on success; null on failure. */
    readonly value: T | null,
  ) {}

  get isSuccess(): boolean {
    return this.apiCode === 0;
  }

  static success<T>(content: JsonObject, value: T): HttpResponse<T> {
    return new HttpResponse(0, content, null, value);
  }

  /** The failed envelope of a caught error. */
  static fromError<T>(error: unknown): HttpResponse<T> {
    const business = findBusinessError(error);
    if (business) return new HttpResponse<T>(business.code, business.answer, error, null);
    return new HttpResponse<T>(-1, null, error ?? new Error("unknown failure"), null);
  }

  /** Re-types the envelope with another parser, exactly as the runner builds a success. */
  map<R>(parser: ModelParser<R>): HttpResponse<R> {
    if (!this.isSuccess) return HttpResponse.fromError<R>(this.error);
    if (!this.content) return HttpResponse.fromError<R>(new ApiDataFormatError("no content"));
    return buildHttpResponse(this.content, parser);
  }

  toString(): string {
    return `HttpResponse{status: ${httpResponseStatus(this)}, apiCode: ${this.apiCode}, content: ${JSON.stringify(this.content)}, error: ${this.error}, message: ${httpResponseStatusText(this)}}`;
  }
}

/**
 * The success envelope of an answer object: `data` (an empty object when
 * absent or null) goes through the parser. A `data` that is no object, or a
 * parser failure, gives the failed envelope of a data format error.
 */
export function buildHttpResponse<T>(answer: JsonObject, parser: ModelParser<T>): HttpResponse<T> {
  try {
    const raw = answer.data;
    const data = raw === undefined || raw === null ? {} : raw;
    if (!isJsonObject(data)) throw new TypeError(`data is not an object: ${JSON.stringify(data)}`);
    return HttpResponse.success(answer, parser(data));
  } catch (error) {
    logError(`transform 解析失败: ${error}`, error);
    return HttpResponse.fromError<T>(new ApiDataFormatError(String(error)));
  }
}

export function requireHttpResponseData<T>(response: HttpResponse<T>): T {
  if (!response.isSuccess) throw response.error;
  return response.value as T;
}

export function httpResponseError(response: HttpResponse<unknown>): unknown {
  if (response.isSuccess) throw new Error("HttpResponse is success");
  return response.error;
}

export function httpResponseValueOrNull<T>(response: HttpResponse<T>): T | null {
  return response.isSuccess ? response.value : null;
}

/**
 * An entry of the answer object: of the whole answer on success, of the
 * business error's answer on failure. A "toast" that is neither text nor
 * null counts as absent (and is logged) rather than failing the caller.
 */
export function getExtraValue(response: HttpResponse<unknown>, key: string): unknown {
  if (key === "toast" && response.toastCache !== null) return response.toastCache;
  let value: unknown;
  if (!response.isSuccess) {
    value = httpResponseBusinessError(response)?.answer[key] ?? null;
  } else {
    if (key === "data") logWarning("应该从value中获取, 不应该使用getExtraValue");
    value = response.content?.[key] ?? null;
  }
  if (key === "toast") {
    if (value !== null && typeof value !== "string") {
      logWarning(`ignored a toast that is not text: ${JSON.stringify(value)}`);
      value = null;
    }
    response.toastCache = (value as string | null) ?? "";
    return value;
  }
  return value;
}

export function httpResponseToast(response: HttpResponse<unknown>): string | null {
  return getExtraValue(response, "toast") as string | null;
}

export function httpResponseRedirect(response: HttpResponse<unknown>): RedirectData | null {
  return tryParseRedirectData(getExtraValue(response, "redirect"));
}

export function httpResponseTransportError(response: HttpResponse<unknown>): TransportFailure | null {
  return !response.isSuccess && response.error instanceof TransportFailure ? response.error : null;
}

export function httpResponseBusinessError(response: HttpResponse<unknown>): ApiBusinessException | null {
  return response.isSuccess ? null : findBusinessError(response.error);
}

/** The API error of a failed call: the error itself, or the cause of a transport failure. */
export function httpResponseAppError(response: HttpResponse<unknown>): ApiError | null {
  return response.isSuccess ? null : apiErrorOf(response.error);
}

export function isNetworkKindFailure(response: HttpResponse<unknown>): boolean {
  const error = httpResponseAppError(response);
  return error !== null && (error.isNetworkKind || error instanceof ApiDataFormatError);
}

export function httpResponseStatus(response: HttpResponse<unknown>): number {
  if (response.isSuccess) return 200;
  return httpResponseTransportError(response)?.answer?.status ?? -1;
}

export function httpResponseStatusText(response: HttpResponse<unknown>): string {
  if (response.isSuccess) return "success";
  return httpResponseTransportError(response)?.answer?.statusText || "unknown";
}

/** What a user is told of a failed call: its API error's display message, the generic text for any other failure. */
export function httpResponseErrorText(response: HttpResponse<unknown>): string {
  const appError = httpResponseAppError(response);
  if (appError) return apiErrorDisplayMessage(appError);
  return response.error === null || response.error === undefined ? "" : unknownErrorText();
}

export function httpResponseMessage(response: HttpResponse<unknown>): string {
  return response.toastCache ?? httpResponseErrorText(response);
}
