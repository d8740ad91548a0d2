import type { SignatureBudgetLimits } from "../context";
import { RateLimiter } from "../core/rate-limiter";

/** How long an address stays known after a request of it passed the signature check. */
const provenSeconds = 120;
const rememberedAddresses = 10_000;

/**
 * Bounds the RSA work spent on secrets nobody has checked yet. Decrypting a
 * request's secret is the costly step of the signature check, and anyone can
 * send secrets of the right length. Requests of a live session, and
 * addresses whose requests recently passed the check, are served first and
 * are not counted; every other address shares a small budget for the whole
 * server and has its own, smaller one. Past a budget a request is turned
 * away before any decryption, and its client is told to try again shortly.
 * A failed signature makes its address unknown again until one passes.
 */
export class SignatureBudget {
  private readonly perClient: RateLimiter;
  private readonly total: RateLimiter;
  private readonly proven = new Map<string, number>();

  constructor(
    limits: SignatureBudgetLimits,
    private readonly now: () => number,
  ) {
    this.perClient = new RateLimiter([limits.perClient], now);
    this.total = new RateLimiter([limits.total], now);
  }

  /** Whether an unchecked secret of this client may be decrypted now; counts it when it may. */
  mayDecrypt(client: string, ofLiveSession: boolean): boolean {
    if (ofLiveSession || this.within(this.proven, client, provenSeconds)) return true;
    if (this.perClient.waitSeconds(client) > 0 || this.total.waitSeconds("all") > 0) return false;
    this.perClient.record(client);
    this.total.record("all");
    return true;
  }

  passed(client: string): void {
    this.remember(this.proven, client);
  }

  failed(client: string): void {
    this.proven.delete(client);
  }

  private within(times: Map<string, number>, client: string, seconds: number): boolean {
    const at = times.get(client);
    return at !== undefined && this.now() - at < seconds;
  }

  private remember(times: Map<string, number>, client: string): void {
    times.delete(client);
    times.set(client, this.now());
    // Maps keep insertion order: the oldest entry goes first.
    if (times.size > rememberedAddresses) times.delete(times.keys().next().value as string);
  }
}
