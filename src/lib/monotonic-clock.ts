/**
 * One stopwatch for the whole app, started when it is first read: whole
 * milliseconds that only move forward, whatever the phone's clock does.
 * Countdowns that start from the server's time measure what passed since
 * with it.
 */
let startedAt: number | null = null;

export function monotonicMillis(): number {
  const now = performance.now();
  if (startedAt === null) startedAt = now;
  return Math.floor(now - startedAt);
}
