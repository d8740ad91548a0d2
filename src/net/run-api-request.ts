/**
 * Every answer and every failure of an API call passes here: it becomes an
 * `HttpResponse`, failures are logged and posted on the global event bus,
 * the server's or the failure's message is shown unless the call asked for
 * silence, and a server redirect is followed.
 */
import type { AxiosResponse } from "axios";
import { isReleaseBuild } from "#/lib/build-flags";
import { ApiErrorEvent, fireGlobalEvent } from "#/lib/events";
import { logError } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { showToast } from "#/lib/toasts";
import { isJsonObject } from "#/models/model-kit";
import { ApiBusinessException, apiErrorDisplayMessage, silentBusinessCodes } from "./api-errors";
import { handleRedirect } from "./handle-redirect";
import {
  buildHttpResponse,
  HttpResponse,
  httpResponseAppError,
  httpResponseRedirect,
  httpResponseToast,
  isNetworkKindFailure,
  type ModelParser,
} from "./http-response";

export async function runApiRequest<T>(
  showToastOnResult: boolean,
  path: string,
  parser: ModelParser<T>,
  send: () => Promise<AxiosResponse>,
): Promise<HttpResponse<T>> {
  let envelope: HttpResponse<T>;
  try {
    const answer = await send();
    const body: unknown = answer.data;
    if (!isJsonObject(body)) throw new TypeError(`answer body is not an object: ${JSON.stringify(body)}`);
    envelope = buildHttpResponse(body, parser);
  } catch (error) {
    logError("请求出错", error);
    envelope = HttpResponse.fromError<T>(error);
    if (!httpResponseRedirect(envelope)) fireGlobalEvent(new ApiErrorEvent(envelope.apiCode, path));
  }
  completeApiRequest(envelope, path, showToastOnResult);
  return envelope;
}

export function completeApiRequest(
  envelope: HttpResponse<unknown>,
  path: string,
  showToastOnResult: boolean,
): void {
  if (showToastOnResult) {
    const toast = httpResponseToast(envelope) ?? "";
    const shown = showToast(toast);
    if (!envelope.isSuccess && !shown && (!isReleaseBuild || isNetworkKindFailure(envelope))) {
      const appError = httpResponseAppError(envelope);
      // An account pending deletion is the page's to tell (it offers reactivation).
      const silent = appError instanceof ApiBusinessException && silentBusinessCodes.includes(appError.code);
      if (appError && !silent) showToast(apiErrorDisplayMessage(appError));
    }
  }
  const redirect = httpResponseRedirect(envelope);
  const context = rootNavigatorKey.currentContext;
  if (redirect && context?.mounted) void handleRedirect(redirect, context, { source: path });
}
