import { type HttpResponse, httpResponseAppError } from "#/net/http-response";
import type { RoomClock } from "./room-session-services";

/** The room retries a failure of the network itself, never a server, HTTP-status, business or reading failure. */
export function isNetworkLevelFailure(response: HttpResponse<unknown>): boolean {
  return httpResponseAppError(response)?.isNetworkKind === true;
}

export const roomRetryDelayMs = 2000;

/**
 * Sends, and once more after 2 seconds when the network failed and the
 * request is still wanted then; the last answer comes back.
 */
export async function sendWithNetworkRetry<T>(
  clock: RoomClock,
  send: () => Promise<HttpResponse<T>>,
  stillWanted: () => boolean,
): Promise<HttpResponse<T>> {
  const first = await send();
  if (!isNetworkLevelFailure(first) || !stillWanted()) return first;
  await clock.delay(roomRetryDelayMs);
  return stillWanted() ? send() : first;
}
