/** At most `count` events per `windowSeconds`, counted over a sliding window. */
export interface Limit {
  count: number;
  windowSeconds: number;
}

/**
 * Counts events per key (a phone number, a client address) against limits,
 * on the backend's clock. Every limit of the backend is one of these, so
 * sends, guesses and failed signatures are held back the same way.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private readonly longestWindow: number;
  private readonly largestCount: number;
  /** A limit of no events holds every key back, whatever was recorded. */
  private readonly holdsAll: boolean;
  private lastEventAt: number | null = null;

  constructor(
    private readonly limits: readonly Limit[],
    private readonly now: () => number,
  ) {
    this.longestWindow = Math.max(0, ...limits.map((limit) => limit.windowSeconds));
    this.largestCount = Math.max(1, ...limits.map((limit) => limit.count));
    this.holdsAll = limits.some((limit) => limit.count <= 0);
  }

  /**
   * True when no key may have to wait: nothing was recorded within the
   * longest window. Cheaper than asking of a key whose name costs work.
   */
  holdsNone(): boolean {
    if (this.holdsAll) return false;
    return this.lastEventAt === null || this.now() - this.lastEventAt >= this.longestWindow;
  }

  /** Seconds until `key` may have another event; 0 when it may now. */
  waitSeconds(key: string): number {
    const times = this.recent(key);
    const now = this.now();
    let wait = 0;
    for (const limit of this.limits) {
      if (limit.count <= 0) return limit.windowSeconds;
      const inWindow = times.filter((t) => now - t < limit.windowSeconds);
      if (inWindow.length >= limit.count) {
        const oldestThatCounts = inWindow[inWindow.length - limit.count] as number;
        wait = Math.max(wait, oldestThatCounts + limit.windowSeconds - now);
      }
    }
    return wait;
  }

  record(key: string): void {
    const times = this.recent(key);
    this.lastEventAt = this.now();
    times.push(this.lastEventAt);
    this.events.set(key, times.slice(-this.largestCount));
    if (this.events.size > 10_000) this.forgetQuiet();
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const now = this.now();
    return (this.events.get(key) ?? []).filter((t) => now - t < this.longestWindow);
  }

  /** Keys whose events all left every window hold nothing worth keeping. */
  private forgetQuiet(): void {
    for (const key of this.events.keys()) if (this.recent(key).length === 0) this.events.delete(key);
  }
}
