import type { Db } from "./db/database";
import type { SigningKeys } from "./keys";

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
  /** Lifetime of the audio token a room entry issues. */
  rtcTokenTtlSeconds: number;
  /** The audio service's application id handed to the app with each room entry. */
  rtcAppId: number;
  /** The mini-game service's application id handed to the app with each room entry. */
  miniGameAppId: string;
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
  rtcTokenTtlSeconds: 2 * 60 * 60,
  rtcAppId: 1400000001,
  miniGameAppId: "dev-mini-game",
};

export interface BackendContext {
  db: Db;
  keys: SigningKeys;
  config: BackendConfig;
  /** Unix seconds; tests may move it. */
  now(): number;
}
