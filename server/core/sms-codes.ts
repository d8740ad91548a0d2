import { createHash, randomInt, timingSafeEqual } from "node:crypto";
import type { BackendContext } from "../context";
import { RateLimiter } from "./rate-limiter";

/**
 * Text-message codes, each good for one purpose: a code sent to sign in does
 * not reset a teen-mode PIN, and the other way round. The sends of every
 * purpose count against the same limits of a number and of a client address.
 * Codes are stored hashed and expire after five minutes. Each remembers who
 * asked for it and counts the wrong codes tried against it in two tallies,
 * the asker's and everyone else's: a few wrong ones close the code to their
 * side only, so guessing a code stays bounded while a stranger's guesses
 * never keep out the owner, who asked for it.
 */
export type SmsPurpose = "login" | "teen_mode_reset";

export const smsCodesSchema = `
DROP TABLE IF EXISTS sms_codes; -- the layout before purposes; its codes end
DROP TABLE IF EXISTS verification_codes; -- the layout before wrong tries were counted; its codes end
DROP TABLE IF EXISTS sent_codes; -- the layout before a code knew who asked for it; its codes end
CREATE TABLE IF NOT EXISTS issued_codes (
  purpose TEXT NOT NULL,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires INTEGER NOT NULL,
  asked_by TEXT NOT NULL,
  askers_wrong_tries INTEGER NOT NULL DEFAULT 0,
  others_wrong_tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (purpose, phone)
);
CREATE TABLE IF NOT EXISTS sms_outbox (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL
);
`;

const codeTtlSeconds = 5 * 60;

interface SendLimits {
  perPhone: RateLimiter;
  perClient: RateLimiter;
}

const limitsByBackend = new WeakMap<BackendContext, SendLimits>();

function sendLimits(ctx: BackendContext): SendLimits {
  let limits = limitsByBackend.get(ctx);
  if (!limits) {
    limits = {
      perPhone: new RateLimiter(ctx.config.smsSendsPerPhone, ctx.now),
      perClient: new RateLimiter(ctx.config.smsSendsPerClient, ctx.now),
    };
    limitsByBackend.set(ctx, limits);
  }
  return limits;
}

function codeHash(purpose: SmsPurpose, phone: string, code: string): string {
  return createHash("sha256").update(`${purpose}:${phone}:${code}`).digest("hex");
}

export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

interface IssuedCode {
  code_hash: string;
  expires: number;
  asked_by: string;
  askers_wrong_tries: number;
  others_wrong_tries: number;
}

export class SmsCodes {
  constructor(
    private readonly ctx: BackendContext,
    private readonly purpose: SmsPurpose,
  ) {}

  /**
   * Sends a new code unless the number or the client must wait; answers the
   * seconds to wait, 0 when sent. `askedBy` names the requester whose wrong
   * tries are counted apart from everyone else's (none: all are others).
   */
  send(phone: string, clientAddress: string, askedBy = ""): number {
    const { ctx, purpose } = this;
    const limits = sendLimits(ctx);
    const wait = Math.max(limits.perPhone.waitSeconds(phone), limits.perClient.waitSeconds(clientAddress));
    if (wait > 0) return wait;
    limits.perPhone.record(phone);
    limits.perClient.record(clientAddress);
    const code = ctx.config.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, "0");
    ctx.db
      .prepare(
        "INSERT INTO issued_codes (purpose, phone, code_hash, expires, asked_by) VALUES (?, ?, ?, ?, ?) ON CONFLICT(purpose, phone) DO UPDATE SET code_hash = excluded.code_hash, expires = excluded.expires, asked_by = excluded.asked_by, askers_wrong_tries = 0, others_wrong_tries = 0",
      )
      .run(purpose, phone, codeHash(purpose, phone, code), ctx.now() + codeTtlSeconds, askedBy);
    if (ctx.config.devTools)
      ctx.db
        .prepare(
          "INSERT INTO sms_outbox (phone, code) VALUES (?, ?) ON CONFLICT(phone) DO UPDATE SET code = excluded.code",
        )
        .run(phone, code);
    if (ctx.config.printSmsCodes) console.info(`[sms] verification code for ${maskPhone(phone)}: ${code}`);
    return 0;
  }

  /** Whether `code` is the number's live code of this purpose; a right one stays usable until consumed. */
  matches(phone: string, code: string): boolean {
    const row = this.liveCode(phone);
    return row !== null && this.isCodeOf(row, phone, code);
  }

  /**
   * Like `matches`, and a wrong code counts against the live one, in the
   * tally of `triedBy`'s side: the asker's or everyone else's. Once a side
   * tried `wrongTriesAllowed` wrong codes, the code is closed to that side
   * (even the right one is refused) and stays open to the other: a stranger
   * guesses it a few times at most, and its owner still signs in with it.
   */
  tryCode(phone: string, code: string, triedBy: string, wrongTriesAllowed: number): boolean {
    const row = this.liveCode(phone);
    if (!row) return false;
    const tally =
      row.asked_by !== "" && row.asked_by === triedBy ? "askers_wrong_tries" : "others_wrong_tries";
    if (row[tally] >= wrongTriesAllowed) return false;
    if (this.isCodeOf(row, phone, code)) return true;
    this.ctx.db
      .prepare(`UPDATE issued_codes SET ${tally} = ${tally} + 1 WHERE purpose = ? AND phone = ?`)
      .run(this.purpose, phone);
    return false;
  }

  consume(phone: string): void {
    this.ctx.db.prepare("DELETE FROM issued_codes WHERE purpose = ? AND phone = ?").run(this.purpose, phone);
  }

  private liveCode(phone: string): IssuedCode | null {
    const row = this.ctx.db
      .prepare(
        "SELECT code_hash, expires, asked_by, askers_wrong_tries, others_wrong_tries FROM issued_codes WHERE purpose = ? AND phone = ?",
      )
      .get(this.purpose, phone) as IssuedCode | undefined;
    return row && row.expires > this.ctx.now() ? row : null;
  }

  private isCodeOf(row: { code_hash: string }, phone: string, code: string): boolean {
    const expected = Buffer.from(row.code_hash);
    const given = Buffer.from(codeHash(this.purpose, phone, code));
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}

/** The last code sent to a number, as the development inbox shows it. */
export function lastSentCode(db: BackendContext["db"], phone: string): string | null {
  const row = db.prepare("SELECT code FROM sms_outbox WHERE phone = ?").get(phone) as
    | { code: string }
    | undefined;
  return row?.code ?? null;
}
