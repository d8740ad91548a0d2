/**
 * A "busy" answer (HTTP 429 with `Retry-After`) is the server asking to be
 * asked again shortly, not a failure of what the user did: the request is
 * signed anew and sent again once the wait it names is over, a few times
 * within a bound. The caller keeps waiting for its one answer all along, so
 * the control the user pressed stays in its waiting state and no error is
 * shown unless the server is still busy past the bound.
 */
import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from "axios";

/** How often a busy answer is tried again, and how long all the waits together may last. */
export const busyRetries = { most: 5, waitingMs: 10_000 };

/** The wait a busy answer names, in ms; null for any other failure. */
function busyWaitMs(error: unknown): number | null {
  if (!(error instanceof AxiosError) || error.response?.status !== 429) return null;
  const header = error.response.headers?.["retry-after"];
  const text = typeof header === "string" ? header.trim() : "";
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = text ? Date.parse(text) : Number.NaN;
  return Number.isNaN(at) ? null : Math.max(0, at - Date.now());
}

/** Waits `ms`, or less when the request is cancelled meanwhile (its next sending then ends as cancelled). */
function waitOut(ms: number, signal: InternalAxiosRequestConfig["signal"]): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    signal?.addEventListener?.("abort", () => {
      clearTimeout(timer);
      done();
    });
  });
}

/** The transport, sending a request again after each busy answer; `sign` signs it anew for the moment it leaves. */
export function retryingBusyAnswers(
  send: AxiosAdapter,
  sign: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig,
): AxiosAdapter {
  return async (config) => {
    let waited = 0;
    for (let tries = 0; ; tries++) {
      try {
        return await send(config);
      } catch (error) {
        const waitMs = busyWaitMs(error);
        if (waitMs === null || tries >= busyRetries.most || waited + waitMs > busyRetries.waitingMs)
          throw error;
        await waitOut(waitMs, config.signal);
        waited += waitMs;
        // The signature covers its time, so a later sending is signed again.
        config = sign(config);
      }
    }
  };
}
