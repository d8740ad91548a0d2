import { availableParallelism } from "node:os";
import type { Rate } from "./core/budget";
import type { Limit } from "./core/rate-limiter";
import type { LoginWaitLimits } from "./core/sockets-awaiting-login";
import type { Db } from "./db/database";
import type { SigningKeys } from "./keys";

/**
 * How many unchecked request secrets the backend decrypts for addresses that are not known good, of
 * those whose signature matches no second near the backend's clock (junk, or a client whose clock is off).
 */
export interface SignatureBudgetLimits {
  /** For one network of such addresses (an IPv4 /24, an IPv6 /64). */
  perClient: Limit;
  /** For all of them together. */
  total: Limit;
  /**
   * For those among them whose signatures failed lately, together: a part of
   * the total, so the rest of it stays for addresses that have not failed.
   */
  failing: Limit;
}

export interface BackendConfig {
  /** Lifetime of an access token; tests shorten it to exercise the refresh. */
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  imTokenTtlSeconds: number;
  /** How far a request's signing time may be from ours. */
  signatureSkewSeconds: number;
  /** The scenario switch and development sign-in; never on in a real deployment. */
  devTools: boolean;
  /** The login ways the login setting offers, as login type numbers. */
  loginTypes: number[];
  /** A fixed text-message code for development; null draws a new one for every send. */
  smsCode: string | null;
  /** Print each text-message code on the console (the development stand-in for an SMS). */
  printSmsCodes: boolean;
  /** Text-message codes one number may be sent: a cool-down between two, and a daily most. */
  smsSendsPerPhone: Limit[];
  /** Text-message codes one client address may ask for, whatever the numbers. */
  smsSendsPerClient: Limit[];
  /**
   * Wrong sign-in codes: how many one sent code takes from the one who
   * asked for it, and as many from everyone else, before it is closed to
   * that side; and how many one requester (its device, its address) may try
   * before it must wait out the window. Never counted per number, so nobody
   * else's wrong codes keep a number's owner out.
   */
  smsCodeFailures: { perCode: number; perDevice: Limit; perAddress: Limit };
  /**
   * Failed request signatures after which a client's requests are refused without being checked: a live
   * session's counted against that session, any other request's against its address.
   */
  signatureFailuresPerClient: Limit;
  /**
   * How many secrets nobody has checked yet the backend decrypts for addresses that are not known good
   * (no live session, no recent request that passed the check) when their signature matches no second
   * near its clock: per network and for all of them. Those signed near its clock wait their turn for the
   * decryption threads instead, as many as the threads get through in a short time.
   */
  uncheckedSignatureDecryptions: SignatureBudgetLimits;
  /**
   * Threads that decrypt request secrets, started with the backend. A
   * 4,096-bit RSA decryption costs a core about 6 ms, so by default every
   * core but the event loop's does this.
   */
  decryptionThreads: number;
  /**
   * How long a WebSocket (IM, room audio) may stay open without logging in,
   * and how many of one address may wait for their login at once.
   */
  socketLoginWait: LoginWaitLimits;
  /** Open connections one client address may hold; the next one it opens is closed at once. */
  openConnectionsPerAddress: number;
  /** Wrong teen-mode PINs and reset codes of one account after which it must wait out the window. */
  teenModeFailures: Limit;
  /** Wrong passwords of a locked room after which a user's tries of that room are refused for the rest of the window. */
  roomPasswordFailures: Limit;
  /** Room entries, and room exits, of one user (each counted on its own). */
  roomEntriesPerUser: Limit;
  /** Lifetime of the audio token a room entry issues. */
  rtcTokenTtlSeconds: number;
  /** How long a user in a room may give no sign of life (heartbeat, page report, entry) before the room lets them go. */
  roomPresenceTtlSeconds: number;
  /** How often the backend looks for vanished room members; 0 leaves it to the caller (tests move the clock). */
  roomPresenceSweepSeconds: number;
  /** The audio service's application id handed to the app with each room entry. */
  rtcAppId: number;
  /** The mini-game service's application id handed to the app with each room entry. */
  miniGameAppId: string;
  /**
   * The web origins whose https pages users may link in the cards they send: the same entries the
   * app build trusts (its web bases and "VITE_TRUSTED_WEB_ORIGINS", comma-separated).
   */
  trustedWebOrigins: readonly string[];
  /** How long a room red packet sent to open later waits before it can be taken. */
  redPacketStartDelaySeconds: number;
  /**
   * What one sender may track: on the signed-in path its user, on the
   * public path its address. Events and their bytes, each a rate with a burst.
   */
  trackingPerSender: { events: Rate; bytes: Rate };
  /** How long tracking events are kept, and how many bytes of them at most (the oldest go first). */
  trackingKept: { seconds: number; bytes: number };
}

export const defaultBackendConfig: BackendConfig = {
  accessTokenTtlSeconds: 2 * 60 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
  imTokenTtlSeconds: 7 * 24 * 60 * 60,
  signatureSkewSeconds: 300,
  devTools: false,
  loginTypes: [4, 1, 5],
  smsCode: null,
  printSmsCodes: true,
  smsSendsPerPhone: [
    { count: 1, windowSeconds: 60 },
    { count: 10, windowSeconds: 24 * 60 * 60 },
  ],
  smsSendsPerClient: [{ count: 20, windowSeconds: 60 * 60 }],
  smsCodeFailures: {
    perCode: 5,
    perDevice: { count: 20, windowSeconds: 60 * 60 },
    perAddress: { count: 100, windowSeconds: 60 * 60 },
  },
  signatureFailuresPerClient: { count: 20, windowSeconds: 60 },
  uncheckedSignatureDecryptions: {
    perClient: { count: 5, windowSeconds: 1 },
    total: { count: 10, windowSeconds: 1 },
    failing: { count: 2, windowSeconds: 1 },
  },
  decryptionThreads: Math.max(1, availableParallelism() - 1),
  socketLoginWait: { withinMs: 10_000, perAddress: 256 },
  openConnectionsPerAddress: 1000,
  teenModeFailures: { count: 5, windowSeconds: 15 * 60 },
  roomPasswordFailures: { count: 5, windowSeconds: 10 * 60 },
  roomEntriesPerUser: { count: 60, windowSeconds: 60 },
  rtcTokenTtlSeconds: 2 * 60 * 60,
  roomPresenceTtlSeconds: 90,
  roomPresenceSweepSeconds: 15,
  rtcAppId: 1400000001,
  miniGameAppId: "dev-mini-game",
  trustedWebOrigins: [
    process.env.VITE_DEVELOP_H5_BASE_URL ?? "",
    process.env.VITE_PRODUCTION_H5_BASE_URL ?? "",
    ...(process.env.VITE_TRUSTED_WEB_ORIGINS ?? "").split(","),
  ].filter(Boolean),
  redPacketStartDelaySeconds: 3 * 60,
  trackingPerSender: {
    events: { perSecond: 5, burst: 200 },
    bytes: { perSecond: 8 * 1024, burst: 256 * 1024 },
  },
  trackingKept: { seconds: 7 * 24 * 60 * 60, bytes: 64 * 1024 * 1024 },
};

export interface BackendContext {
  db: Db;
  /**
   * Tracking events, in a database of their own: whatever users report
   * cannot grow the ledger's file, and a store of events that is full
   * refuses events, never a write of value.
   */
  trackingDb: Db;
  keys: SigningKeys;
  config: BackendConfig;
  /** Where uploaded objects are kept on disk. */
  objectStoreDir: string;
  /** Unix seconds; tests may move it. */
  now(): number;
}
