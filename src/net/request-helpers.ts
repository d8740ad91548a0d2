/**
 * The request helpers every endpoint function calls. All run on the main
 * client and through `runApiRequest`. GET helpers send their parameters as
 * the query and never a body (browsers cannot send one); POST helpers send
 * the JSON body the caller gave, or none, and no query.
 */
import type { AxiosInstance, AxiosResponse } from "axios";
import type { JsonObject } from "#/models/model-kit";
import type { ApiClient } from "./api-client";
import {
  type HttpResponse,
  httpResponseValueOrNull,
  type ModelParser,
  requireHttpResponseData,
} from "./http-response";
import type { QueryParams, RequestOptions } from "./request-options";
import { runApiRequest } from "./run-api-request";

const identity: ModelParser<JsonObject> = (data) => data;

interface AxiosCallOptions {
  headers?: Record<string, string>;
  timeout?: number;
  extra?: { encryptBody?: boolean };
}

/** The per-request options in the client's form, with the method set. */
export function withRequestMethod(
  method: "GET" | "POST",
  options?: RequestOptions,
): AxiosCallOptions & { method: string } {
  return {
    method,
    ...(options?.headers ? { headers: options.headers } : {}),
    ...(options?.timeoutMs ? { timeout: options.timeoutMs } : {}),
    ...(options?.encryptBody ? { extra: { encryptBody: true } } : {}),
  };
}

export function sendGetRequest(
  instance: AxiosInstance,
  path: string,
  query: QueryParams | undefined,
  options?: RequestOptions,
): Promise<AxiosResponse> {
  return instance.request({ ...withRequestMethod("GET", options), url: path, params: query });
}

export function requestPost(
  instance: AxiosInstance,
  path: string,
  body: JsonObject | undefined,
  options?: RequestOptions,
): Promise<AxiosResponse> {
  return instance.request({ ...withRequestMethod("POST", options), url: path, data: body });
}

interface GetArgs {
  showToast?: boolean;
  query?: QueryParams;
  options?: RequestOptions;
  /** The same request, sent already (ahead of the view that reads it): read instead of sending it again. */
  sentAhead?: Promise<AxiosResponse> | null;
}

interface PostArgs {
  showToast?: boolean;
  body?: JsonObject;
  options?: RequestOptions;
}

export function requestGetResponse<T>(
  client: ApiClient,
  path: string,
  parser: ModelParser<T>,
  { showToast = true, query, options, sentAhead }: GetArgs = {},
): Promise<HttpResponse<T>> {
  return runApiRequest(
    showToast,
    path,
    parser,
    () => sentAhead ?? sendGetRequest(client.main, path, query, options),
  );
}

/** The model; a failure is thrown (the envelope's own error). */
export async function requestGetData<T>(
  client: ApiClient,
  path: string,
  parser: ModelParser<T>,
  args: Omit<GetArgs, "options"> = {},
): Promise<T> {
  return requireHttpResponseData(await requestGetResponse(client, path, parser, args));
}

export function requestGetMap(
  client: ApiClient,
  path: string,
  { query }: { query?: QueryParams } = {},
): Promise<HttpResponse<JsonObject>> {
  return requestGetResponse(client, path, identity, { query });
}

/** The model, or null when the call failed. */
export async function requestGetWithOptions<T>(
  client: ApiClient,
  path: string,
  parser: ModelParser<T>,
  args: GetArgs = {},
): Promise<T | null> {
  return httpResponseValueOrNull(await requestGetResponse(client, path, parser, args));
}

export function requestPostParsed<T>(
  client: ApiClient,
  path: string,
  parser: ModelParser<T>,
  { showToast = true, body, options }: PostArgs = {},
): Promise<HttpResponse<T>> {
  return runApiRequest(showToast, path, parser, () => requestPost(client.main, path, body, options));
}

export function requestPostMap(
  client: ApiClient,
  path: string,
  args: PostArgs = {},
): Promise<HttpResponse<JsonObject>> {
  return requestPostParsed(client, path, identity, args);
}

/** The model; a failure is thrown (the envelope's own error). */
export async function requestPostData<T>(
  client: ApiClient,
  path: string,
  parser: ModelParser<T>,
  args: PostArgs = {},
): Promise<T> {
  return requireHttpResponseData(await requestPostParsed(client, path, parser, args));
}

/** The model, or null when the call failed. */
export async function requestPostThen<T>(
  client: ApiClient,
  path: string,
  body: JsonObject,
  parser: ModelParser<T>,
  { showToast = true }: { showToast?: boolean } = {},
): Promise<T | null> {
  return httpResponseValueOrNull(await requestPostParsed(client, path, parser, { showToast, body }));
}
