/**
 * Every failed API call ends as an API error: a kind with a title in the
 * user's language, a detail message and whether it is a failure of the
 * network itself. Titles and built-in messages are absent (null) while no
 * language is available (before the root navigator is mounted).
 */

import { type AppLanguage, pickText, type Tri, tri } from "#/l10n/app-language";
import { rootContextLanguage } from "#/lib/root-navigator";
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { type RequestSnapshot, type TransportAnswer, TransportFailure } from "./transport-failure";

function localized(text: Tri, language: AppLanguage | null = rootContextLanguage()): string | null {
  return language ? pickText(text, language) : null;
}

export abstract class ApiError extends Error {
  readonly title: string | null;

  constructor(
    titleText: Tri,
    /** The detail text of this failure. */
    readonly detail: string | null,
    readonly isNetworkKind: boolean,
    /** The HTTP status of an error answer; its detail is for logs, never for users. */
    readonly httpStatus: number | null = null,
  ) {
    const title = localized(titleText);
    super(`${title}: ${detail}`);
    this.title = title;
  }

  override toString(): string {
    return `${this.title}: ${this.detail}`;
  }
}

/** One kind of API error: its title and whether it is a failure of the network itself. */
function apiErrorKind(title: Tri, isNetworkKind: boolean) {
  return class extends ApiError {
    constructor(detail: string | null, httpStatus: number | null = null) {
      super(title, detail, isNetworkKind, httpStatus);
    }
  };
}

export class ApiTimeoutError extends apiErrorKind(
  tri("网络连接超时", "網絡連接超時", "Network timeout"),
  true,
) {}
export class ApiCancelledError extends apiErrorKind(
  tri("请求已取消", "請求已取消", "Request cancelled"),
  true,
) {}
export class ApiNetworkError extends apiErrorKind(
  tri("网络连接不可用", "網絡連接不可用", "Network unavailable"),
  true,
) {}
export class ApiUnknownError extends apiErrorKind(
  tri("未知网络错误", "未知網絡錯誤", "Unknown network error"),
  true,
) {}
export class ApiBadRequestError extends apiErrorKind(tri("请求无效", "請求無效", "Invalid request"), false) {}
export class ApiUnauthorizedError extends apiErrorKind(tri("未授权", "未授權", "Unauthorized"), false) {}
export class ApiForbiddenError extends apiErrorKind(tri("禁止访问", "禁止訪問", "Forbidden"), false) {}
/** Resource not found (HTTP 404, or a downloaded file that is missing). */
export class RequestErrorInfo extends apiErrorKind(
  tri("未找到资源", "未找到資源", "Resource not found"),
  false,
) {}
export class ApiServerError extends apiErrorKind(
  tri("服务器内部错误", "服務器內部錯誤", "Internal server error"),
  false,
) {}
/** An answer whose `data` could not be read into the model. */
export class ApiDataFormatError extends apiErrorKind(
  tri("数据格式错误", "數據格式錯誤", "Data format error"),
  false,
) {}

/** An answer that arrived with a non-zero business `code`. */
export class ApiBusinessException extends ApiError {
  readonly code: number;
  readonly msg: string;
  readonly toast: string | null;

  constructor(readonly answer: JsonObject) {
    const code = answer.code;
    const msg =
      typeof answer.msg === "string"
        ? answer.msg
        : localized(tri("未知业务错误", "未知業務錯誤", "Unknown business error"));
    super(tri("业务错误", "業務錯誤", "Business error"), msg, false);
    this.code = code === null || code === undefined ? -1 : (code as number);
    this.msg = msg ?? "";
    this.toast = typeof answer.toast === "string" ? answer.toast : null;
  }

  override toString(): string {
    return `${apiBusinessErrorText(this)}, extra: ${JSON.stringify(this.answer)}`;
  }
}

/** Business codes whose message the extractor never shows. */
export const silentBusinessCodes: readonly number[] = [10001];

const messages = {
  timeout: tri(
    "网络连接超时，请检查您的网络设置",
    "網絡連接超時，請檢查您的網絡設置",
    "Network timeout, please check your settings",
  ),
  badCertificate: tri("证书无效或不受信任", "證書無效或不受信任", "Invalid or untrusted certificate"),
  cancel: tri("请求已取消", "請求已取消", "Request cancelled"),
  connection: tri(
    "网络连接失败，请检查您的网络连接",
    "網絡連接失敗，請檢查您的網絡連接",
    "Network connection failed, please check your connection",
  ),
  socket: tri(
    "网络连接失败或服务器无响应",
    "網絡連接失敗或服務器無響應",
    "Network connection failed or server not responding",
  ),
  handshake: tri(
    "证书验证失败或安全连接错误",
    "證書驗證失敗或安全連接錯誤",
    "Certificate verification failed or secure connection error",
  ),
  unknownIssue: tri("发生未知网络问题", "發生未知網絡問題", "Unknown network issue occurred"),
  unknownStatus: tri(
    "发生未知错误 (状态码: ",
    "發生未知錯誤 (狀態碼: ",
    "Unknown error occurred (Status code: ",
  ),
  unknownError: tri(
    "发生未知错误，请稍后重试",
    "發生未知錯誤，請稍後重試",
    "Unknown error occurred, please try again later",
  ),
  tooLong: tri(
    "内容过长，请删减后再试",
    "內容過長，請刪減後再試",
    "This is too long. Please shorten it and try again",
  ),
};

/** The first of the answer's texts that is present, for the detail of an HTTP failure. */
function firstText(answer: JsonObject, keys: string[]): string | null {
  for (const key of keys) {
    const value = answer[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return null;
}

export function badResponseDetail(status: number, statusText: string, body: unknown): string {
  if (isJsonObject(body)) {
    const code = body.code ?? -1;
    const text = firstText(body, ["toast", "msg", "message", "error"]) ?? statusText;
    return `statusCode: ${status}, errorCode: ${code}, errorMSg: ${text}`;
  }
  if (typeof body === "string" && body !== "") return `statusCode: ${status}, statusMessage: ${body}`;
  return `statusCode: ${status}, statusMessage: ${statusText}`;
}

function errorForStatus(status: number, detail: string): ApiError {
  switch (status) {
    case 400:
      return new ApiBadRequestError(detail, status);
    case 401:
      return new ApiUnauthorizedError(detail, status);
    case 403:
      return new ApiForbiddenError(detail, status);
    case 404:
      return new RequestErrorInfo(detail, status);
    case 500:
    case 502:
    case 503:
    case 504:
      return new ApiServerError(detail, status);
    default: {
      const prefix = localized(messages.unknownStatus);
      return new ApiUnknownError(
        prefix === null ? null : `${prefix}${status}), serverMessage: ${detail}`,
        status,
      );
    }
  }
}

/** Failures whose cause is a broken socket (reset, refused, hung up). */
function isSocketFailure(cause: unknown): boolean {
  const code = (cause as { code?: unknown } | null)?.code;
  return (
    typeof code === "string" &&
    /^(ECONNRESET|ECONNREFUSED|EPIPE|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH)$/.test(code)
  );
}

/** The API error of a transport failure, by its kind. */
export function apiErrorOfTransportFailure(failure: TransportFailure): ApiError {
  switch (failure.kind) {
    case "connectionTimeout":
    case "sendTimeout":
    case "receiveTimeout":
      return new ApiTimeoutError(localized(messages.timeout));
    case "badCertificate":
      return new ApiUnknownError(localized(messages.badCertificate));
    case "badResponse": {
      const answer = failure.answer;
      const status = answer?.status ?? -1;
      return errorForStatus(status, badResponseDetail(status, answer?.statusText ?? "", answer?.data));
    }
    case "cancel":
      return new ApiCancelledError(localized(messages.cancel));
    case "connectionError":
      return new ApiNetworkError(localized(messages.connection));
    case "unknown": {
      if (isSocketFailure(failure.cause)) return new ApiNetworkError(localized(messages.socket));
      const text = failure.message.toLowerCase();
      if (text.includes("handshake error") || text.includes("certificate verify failed"))
        return new ApiUnknownError(localized(messages.handshake));
      return new ApiUnknownError(failure.message || localized(messages.unknownIssue));
    }
  }
}

/**
 * The failure handler of the API interceptor: the failure goes on with its
 * API error as cause. A failure that already carries one keeps it, and a
 * failure raised before sending is passed on untouched.
 */
export function mapTransportError(failure: TransportFailure): TransportFailure {
  if (failure.final || failure.cause instanceof ApiError) return failure;
  return failure.withCause(apiErrorOfTransportFailure(failure));
}

/**
 * The answer handler of the API interceptor: an answer object whose `code`
 * is present and not 0 becomes a failure whose cause is the business error.
 * A `code` that is present but no whole number fails the call with a type error.
 */
export function checkBusinessCode(answer: TransportAnswer, request: RequestSnapshot): void {
  const body = answer.data;
  if (!isJsonObject(body) || !("code" in body)) return;
  const code = body.code;
  if (code === 0) return;
  if (code !== null && !(typeof code === "number" && Number.isInteger(code)))
    throw new TypeError(`answer code is not an integer: ${JSON.stringify(code)}`);
  throw new TransportFailure("unknown", request, answer, new ApiBusinessException(body), "business error");
}

/**
 * The display message of any API error except business errors. A reading
 * failure's own text and an error answer's status and server text are for
 * the log: users are shown the title alone, and for a body the server found
 * too large, that what they wrote is too long.
 */
export function apiErrorMessage(error: ApiError): string {
  if (error.httpStatus === 413) return localized(messages.tooLong) ?? "";
  const detail = error instanceof ApiDataFormatError || error.httpStatus !== null ? null : error.detail;
  if (error.title) return detail ? `${error.title}: ${detail}` : error.title;
  if (detail) return detail;
  return unknownErrorText();
}

/** What a user is told of a failure with nothing of its own to show: the generic text, never the failure's. */
export function unknownErrorText(): string {
  return localized(messages.unknownError) ?? "";
}

/** The API error inside a failure: the failure itself, or the cause of a transport failure. */
export function apiErrorOf(error: unknown): ApiError | null {
  if (error instanceof ApiError) return error;
  if (error instanceof TransportFailure && error.cause instanceof ApiError) return error.cause;
  return null;
}

/** The display message of a business error: its toast, else its code and message. */
export function apiBusinessErrorText(error: ApiBusinessException): string {
  if (error.toast) return error.toast;
  const details = `code: ${error.code}, message: ${error.msg}`;
  return error.title ? `${error.title}: ${details}` : details;
}

export function apiErrorDisplayMessage(error: ApiError): string {
  return error instanceof ApiBusinessException ? apiBusinessErrorText(error) : apiErrorMessage(error);
}

export function findBusinessError(error: unknown): ApiBusinessException | null {
  if (error instanceof ApiBusinessException) return error;
  if (error instanceof TransportFailure && error.cause instanceof ApiBusinessException) return error.cause;
  return null;
}

/**
 * The message to show for a caught failure; null for the silent business
 * codes, and for a failure that is no API error (a programming or reading
 * fault, whose own text is never shown to users).
 */
export function errorMessageUnlessSilent(error: unknown): string | null {
  const business = findBusinessError(error);
  if (!business) {
    const apiError = apiErrorOf(error);
    return apiError ? apiErrorMessage(apiError) : null;
  }
  if (silentBusinessCodes.includes(business.code)) return null;
  return apiBusinessErrorText(business);
}

/** The error's own message when it has one worth showing, else the fallback. */
export function errorMessageOrDefault(error: unknown, fallback: string): string {
  if (error instanceof ApiBusinessException) {
    const text = error.toast || error.msg;
    if (text) return text;
  }
  if (error instanceof ApiError) {
    const text = apiErrorDisplayMessage(error);
    if (text) return text;
  }
  return fallback;
}
