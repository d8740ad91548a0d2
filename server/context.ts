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
}

export const defaultBackendConfig: BackendConfig = {
  accessTokenTtlSeconds: 2 * 60 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
  imTokenTtlSeconds: 7 * 24 * 60 * 60,
  signatureSkewSeconds: 300,
  devTools: false,
};

export interface BackendContext {
  db: Db;
  keys: SigningKeys;
  config: BackendConfig;
  /** Unix seconds; tests may move it. */
  now(): number;
}
