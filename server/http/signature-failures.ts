import { hash } from "node:crypto";
import type { Limit } from "../core/rate-limiter";
import { RateLimiter } from "../core/rate-limiter";

/** Who sent a request, as far as its failed signatures are counted. */
export interface Sender {
  /** The address it came from. */
  readonly address: string;
  /** Its access token as sent, if any. */
  readonly token: string | undefined;
  /** Whether the token is a live session's; asked for only when it matters (a token hash and a database read). */
  readonly ofLiveSession: () => boolean;
}

/**
 * Failed request signatures, counted against whoever sent them. A request
 * of a live session is judged by its session: its failures count against
 * that session alone, and the failures of others behind the same address (a
 * carrier's shared address, an office) never hold it back. Any other
 * request is judged by its address. Past the limit, the session's requests
 * are refused unchecked for the rest of the window, and so are the
 * address's requests whose signatures were not made near our clock: a new
 * person behind it whose clock is right still signs in.
 */
export class SignatureFailures {
  private readonly ofSessions: RateLimiter;
  private readonly ofAddresses: RateLimiter;

  constructor(limit: Limit, now: () => number) {
    this.ofSessions = new RateLimiter([limit], now);
    this.ofAddresses = new RateLimiter([limit], now);
  }

  /** Seconds the sender's session is held back for, its own failures past the limit; 0 when it is not. */
  sessionWaitSeconds(sender: Sender): number {
    // Only a live session's failures are counted under its token, so an unknown one finds none;
    // while no session failed lately, none is held back and no token is hashed to ask.
    return sender.token && !this.ofSessions.holdsNone()
      ? this.ofSessions.waitSeconds(sessionKey(sender.token))
      : 0;
  }

  /**
   * Seconds a request of the sender that cannot show it was signed near our
   * clock is refused unchecked for, its address's failures past the limit;
   * 0 when it may be checked. A live session is judged by its own failures.
   */
  addressWaitSeconds(sender: Sender): number {
    const ofAddress = this.ofAddresses.waitSeconds(sender.address);
    return ofAddress > 0 && !sender.ofLiveSession() ? ofAddress : 0;
  }

  /** Counts a failure against its sender: its session when it has a live one, else its address. */
  record(sender: Sender): "session" | "address" {
    if (sender.token && sender.ofLiveSession()) {
      this.ofSessions.record(sessionKey(sender.token));
      return "session";
    }
    this.ofAddresses.record(sender.address);
    return "address";
  }
}

/** A session's key among the sessions that failed: its token's digest, so no token is kept. */
function sessionKey(token: string): string {
  return `session ${hash("sha256", token, "base64")}`;
}
