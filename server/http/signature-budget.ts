import type { SignatureBudgetLimits } from "../context";
import { RateLimiter } from "../core/rate-limiter";
import type { DecryptionTurn } from "./request-security";

/** How long an address stays known after a request of it passed the signature check. */
const provenSeconds = 120;
/**
 * How long an address whose signature failed goes behind those that have
 * not failed, unless one of its requests passes. Longer than a flood's
 * addresses take to get their next try from the share they have together.
 */
const failingSeconds = 600;
const rememberedAddresses = 10_000;

/**
 * Bounds the RSA work spent on secrets nobody has checked yet. Decrypting a
 * request's secret is the costly step of the signature check, and anyone can
 * send secrets of the right length. Requests of a live session, and
 * addresses whose requests recently passed the check, are not counted and
 * their decryptions go first.
 *
 * Every other request is first screened by its signature alone (an HMAC
 * over the few seconds around our clock, microseconds of work): random junk
 * cannot match it. A request whose signature matches is a client whose
 * clock is right: its secret waits for a thread in turn with the other
 * networks' (an IPv4 /24, an IPv6 /64), bounded by what the threads get
 * through in a short time, not by a fixed rate, so a crowd of new users is
 * served at the pool's pace and one network's flood fills only its own
 * share of the room. A signature that matches no near second is either
 * junk or a client whose clock is off; only a decryption tells, so these
 * share a small budget: per network, for all of them, and for addresses
 * whose signatures failed lately a part of that, never the rest of it. Past
 * it such a request is turned away before any decryption, and its client is
 * told to try again shortly. A failed signature makes its address unknown
 * again until one passes. While an unknown address's request is being
 * checked, its other requests wait for that outcome, so a crowd arriving
 * from one new address (people behind one router) spends one decryption.
 *
 * Whether a request is of a live session costs a token hash and a database
 * read, and a proven address goes first either way: the session is asked
 * for only when the address is not proven, and at the door only of a
 * request its budget would turn away.
 */
export class SignatureBudget {
  private readonly perClient: RateLimiter;
  private readonly total: RateLimiter;
  private readonly failing: RateLimiter;
  private readonly proven = new Map<string, number>();
  private readonly failedAt = new Map<string, number>();
  private readonly firstChecks = new Map<string, Promise<void>>();

  constructor(
    limits: SignatureBudgetLimits,
    private readonly now: () => number,
  ) {
    this.perClient = new RateLimiter([limits.perClient], now);
    this.total = new RateLimiter([limits.total], now);
    this.failing = new RateLimiter([limits.failing], now);
  }

  /**
   * Where an unchecked secret of this client waits for its decryption, or
   * null when it may not be decrypted now; a secret whose signature was not
   * made near our clock is counted when it may.
   */
  turnFor(client: string, ofLiveSession: () => boolean, signedNearNow: boolean): DecryptionTurn | null {
    if (this.isKnown(client, ofLiveSession)) return { lane: "known", group: "" };
    const network = networkOf(client);
    if (signedNearNow) return { lane: "unknown", group: network };
    if (!this.hasRoomFor(client)) return null;
    this.perClient.record(network);
    this.total.record("all");
    if (this.hasFailed(client)) this.failing.record("all");
    return { lane: "unknown", group: network };
  }

  /**
   * Whether a request whose signature was not made near our clock is turned
   * away before its check starts: its address is not known, no check of it
   * is running to wait for, and its network's budget or the server's is
   * spent. A junk flood then costs little more than its HTTP and a screening;
   * the client is told to try again shortly, as it would be once its secret
   * reached the budget.
   */
  turnsAway(client: string, ofLiveSession: () => boolean): boolean {
    if (this.firstChecks.has(client) || this.within(this.proven, client, provenSeconds)) return false;
    if (this.hasRoomFor(client)) return false;
    // The session costs a database read: asked for only of a request that would be turned away.
    return !ofLiveSession();
  }

  /** Runs a request's check; an unknown address's checks wait for the one of it that is running. */
  async inTurn<T>(client: string, ofLiveSession: () => boolean, check: () => Promise<T>): Promise<T> {
    if (this.isKnown(client, ofLiveSession)) return check();
    const earlier = this.firstChecks.get(client);
    if (earlier) await earlier;
    const running = check();
    if (!this.within(this.proven, client, provenSeconds) && !this.firstChecks.has(client)) {
      const settled = running.then(
        () => {},
        () => {},
      );
      this.firstChecks.set(client, settled);
      void settled.then(() => this.firstChecks.delete(client));
    }
    return running;
  }

  passed(client: string): void {
    this.remember(this.proven, client);
    this.failedAt.delete(client);
  }

  failed(client: string): void {
    this.proven.delete(client);
    this.remember(this.failedAt, client);
  }

  /** Whether an unknown address's secret may be decrypted now: its network's budget, the server's, and the failed ones' share. */
  private hasRoomFor(client: string): boolean {
    if (this.perClient.waitSeconds(networkOf(client)) > 0 || this.total.waitSeconds("all") > 0) return false;
    return !this.hasFailed(client) || this.failing.waitSeconds("all") <= 0;
  }

  private hasFailed(client: string): boolean {
    return this.within(this.failedAt, client, failingSeconds);
  }

  private isKnown(client: string, ofLiveSession: () => boolean): boolean {
    return this.within(this.proven, client, provenSeconds) || ofLiveSession();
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

/**
 * The network an address belongs to, as far as budgets go: an IPv4 /24, an
 * IPv6 /64. One host, or one small network, easily has many addresses in
 * it; it rarely has many networks.
 */
export function networkOf(address: string): string {
  const ipv4 = /^(?:::ffff:)?(\d+\.\d+\.\d+)\.\d+$/i.exec(address);
  if (ipv4) return ipv4[1] as string;
  if (!address.includes(":")) return address;
  const [head = "", tail = ""] = address.toLowerCase().split("::");
  const groups = head ? head.split(":") : [];
  if (address.includes("::")) {
    const rest = tail ? tail.split(":") : [];
    while (groups.length + rest.length < 8) groups.push("0");
    groups.push(...rest);
  }
  return groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ""))
    .join(":");
}
