import { type HttpResponse, httpResponseAppError } from "#/net/http-response";
import { waitUnlessAborted } from "./room-session-life";
import type { RoomClock } from "./room-session-services";

/** The room retries a failure of the network itself, never a server, HTTP-status, business or reading failure. */
export function isNetworkLevelFailure(response: HttpResponse<unknown>): boolean {
  return httpResponseAppError(response)?.isNetworkKind === true;
}

export const roomRetryDelayMs = 2000;

/** What one try came to: its answer, or what it threw. */
export type TryOutcome<R> =
  { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: unknown };

const neverAborted = new AbortController().signal;

/**
 * The room's one retry rule: runs `work`, and once more after 2 seconds when
 * `again` says so of the first outcome and the signal has not aborted
 * meanwhile; the last outcome comes back.
 */
export async function withOneRetry<R>(
  clock: RoomClock,
  signal: AbortSignal,
  work: () => Promise<R>,
  again: (first: TryOutcome<R>) => boolean,
): Promise<TryOutcome<R>> {
  const first = await tryOnce(work);
  if (signal.aborted || !again(first)) return first;
  if (!(await waitUnlessAborted((ms) => clock.delay(ms), roomRetryDelayMs, signal))) return first;
  return tryOnce(work);
}

async function tryOnce<R>(work: () => Promise<R>): Promise<TryOutcome<R>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Sends, and once more after 2 seconds when the network failed and the signal (if any) has not aborted. */
export async function sendWithNetworkRetry<T>(
  clock: RoomClock,
  send: () => Promise<HttpResponse<T>>,
  signal: AbortSignal = neverAborted,
): Promise<HttpResponse<T>> {
  const outcome = await withOneRetry(
    clock,
    signal,
    send,
    (first) => first.ok && isNetworkLevelFailure(first.value),
  );
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}
