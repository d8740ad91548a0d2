import { createHash, generateKeyPairSync, randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/**
 * The request-signing material shared by the backend and the app build:
 * the backend's RSA-4096 key pair, the 32-character request key and its id.
 * Made on first start, never committed.
 */
export interface SigningKeys {
  publicKeyPem: string;
  privateKeyPem: string;
  requestKey: string;
  keyId: string;
}

const keyAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function randomRequestKey(): string {
  const bytes = randomBytes(32);
  return Array.from(bytes, (b) => keyAlphabet[b % keyAlphabet.length]).join("");
}

export function generateSigningKeys(): SigningKeys {
  const { publicKey, privateKey } = generateKeyPairSync("rsa", {
    modulusLength: 4096,
    publicExponent: 0x10001,
    publicKeyEncoding: { type: "spki", format: "pem" },
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
  });
  const requestKey = randomRequestKey();
  const keyId = createHash("sha256").update(publicKey).update(requestKey).digest("hex");
  return { publicKeyPem: publicKey.trim(), privateKeyPem: privateKey, requestKey, keyId };
}

/** Loads the keys kept in `file`, making and saving them on first use. */
export function loadOrCreateSigningKeys(file: string): SigningKeys {
  if (existsSync(file)) return JSON.parse(readFileSync(file, "utf8")) as SigningKeys;
  const keys = generateSigningKeys();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(keys, null, 2), { mode: 0o600 });
  return keys;
}

/** The IM app id of this local deployment; its IM server accepts any decimal id. */
export const localImAppId = "1400000001";

/** The build settings the app needs for this backend: signing material (the private key stays here) and the IM app id. */
export function appBuildEnv(keys: SigningKeys): Record<string, string> {
  return {
    VITE_DEVELOP_IM_APP_ID: localImAppId,
    VITE_PRODUCTION_IM_APP_ID: localImAppId,
    VITE_REQUEST_KEY: keys.requestKey,
    VITE_REQUEST_KEY_ID: keys.keyId,
    VITE_BACKEND_PUBLIC_KEY: keys.publicKeyPem,
  };
}
