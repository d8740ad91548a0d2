import { delay } from "./frames";

/** How a picture is fetched from the network: tried again up to 3 times, 100 ms apart. */
export const pictureRetries = { retries: 3, delayMs: 100 } as const;

/**
 * Runs `attempt` until it succeeds, trying again `delayMs` after each
 * failure, at most `retries` more times; the last failure reaches the
 * caller. `stop` ends the tries at once, for a caller that gave up.
 */
export async function withRetries<T>(
  attempt: () => Promise<T>,
  { retries, delayMs, stop = () => false }: { retries: number; delayMs: number; stop?: () => boolean },
): Promise<T> {
  for (let tried = 0; ; tried++) {
    try {
      return await attempt();
    } catch (error) {
      if (stop() || tried >= retries) throw error;
      await delay(delayMs);
    }
  }
}
