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
};

export interface BackendContext {
  db: Db;
  keys: SigningKeys;
  config: BackendConfig;
  /** Where uploaded objects are kept on disk. */
  objectStoreDir: string;
  /** Unix seconds; tests may move it. */
  now(): number;
}
