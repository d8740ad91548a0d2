/**
 * The login ways' request, asked for before the login page draws (as it
 * opens, or when a start without a stored session reaches it). It leaves from
 * the first screen's own code: waiting for the login page's code to arrive
 * and run first sent it about 30 ms later on a cold start. The page's code
 * reads the answer.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetResponse } from "#/net/request-helpers";

const loginSettingPath = "/api/user/v2/login/setting";

/** The login ways' answer as the server sent it. */
export function requestLoginSetting(): Promise<HttpResponse<JsonObject>> {
  return requestGetResponse(apiClient(), loginSettingPath, (data) => data);
}

/** An answer asked for before the page drew is taken by its first fetch within this time. */
const prefetchKeptMs = 10_000;
let prefetched: { answer: Promise<HttpResponse<JsonObject>>; at: number } | null = null;

const recent = () => prefetched !== null && Date.now() - prefetched.at < prefetchKeptMs;

/** Asks for the login ways ahead; an answer asked for a moment ago is kept instead. */
export function prefetchLoginWays(): void {
  if (recent()) return;
  prefetched = { answer: requestLoginSetting(), at: Date.now() };
}

/** A recent answer asked for ahead, once; null when there is none. */
export function takeLoginWaysAhead(): Promise<HttpResponse<JsonObject>> | null {
  const taken = recent() ? (prefetched?.answer ?? null) : null;
  prefetched = null;
  return taken;
}
