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
 * request is judged by its address. Past the limit, the sender's requests
 * are refused unchecked for the rest of the window.
 */
export class SignatureFailures {
  private readonly ofSessions: RateLimiter;
  private readonly ofAddresses: RateLimiter;

  constructor(limit: Limit, now: () => number) {
    this.ofSessions = new RateLimiter([limit], now);
    this.ofAddresses = new RateLimiter([limit], now);
  }

  /** Seconds the sender's requests are refused unchecked for; 0 when they may be checked. */
  waitSeconds(sender: Sender): number {
    // Only a live session's failures are counted under its token, so an unknown one finds none;
    // while no session failed lately, none is held back and no token is hashed to ask.
    const ofSession =
      sender.token && !this.ofSessions.holdsNone()
        ? this.ofSessions.waitSeconds(sessionKey(sender.token))
        : 0;
    if (ofSession > 0) return ofSession;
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
