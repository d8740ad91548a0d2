/**
 * Values that differ per deployment and are handed to the build as
 * configuration (never literals in source): API and web hosts, the IM app id
 * and the request-signing material shared with the backend.
 */
import { buildSetting } from "#/lib/build-flags";

export interface DeploymentSettings {
  /** API host of each environment; empty means the page's own origin. */
  productionBaseUrl: string;
  developBaseUrl: string;
  productionH5BaseUrl: string;
  developH5BaseUrl: string;
  productionImAppId: string;
  developImAppId: string;
  /** 32 characters; its UTF-8 bytes key both AES and HMAC. */
  requestKey: string;
  /** 64 lowercase hexadecimal digits, sent unchanged. */
  keyId: string;
  /** The backend's RSA public key as PEM text. */
  publicKeyPem: string;
  /** Host of the app's pictures and pages (scheme and host); empty means the page's own origin. */
  mediaHost: string;
  /** Host the mini games' own pages are served from (scheme and host); empty means the API host. */
  miniGameOrigin: string;
}

function fromBuild(): DeploymentSettings {
  const read = (name: string) => buildSetting(name);
  return {
    productionBaseUrl: read("VITE_PRODUCTION_BASE_URL"),
    developBaseUrl: read("VITE_DEVELOP_BASE_URL"),
    productionH5BaseUrl: read("VITE_PRODUCTION_H5_BASE_URL"),
    developH5BaseUrl: read("VITE_DEVELOP_H5_BASE_URL"),
    productionImAppId: read("VITE_PRODUCTION_IM_APP_ID"),
    developImAppId: read("VITE_DEVELOP_IM_APP_ID"),
    requestKey: read("VITE_REQUEST_KEY"),
    keyId: read("VITE_REQUEST_KEY_ID"),
    publicKeyPem: read("VITE_BACKEND_PUBLIC_KEY"),
    mediaHost: read("VITE_MEDIA_HOST"),
    miniGameOrigin: read("VITE_MINI_GAME_ORIGIN"),
  };
}

let settings: DeploymentSettings | null = null;

export function deploymentSettings(): DeploymentSettings {
  settings ??= fromBuild();
  return settings;
}

/** Replaces build values; tests point the app at their own backend and keys. */
export function configureDeployment(overrides: Partial<DeploymentSettings>): void {
  settings = { ...deploymentSettings(), ...overrides };
}

/** The origin the page was loaded from, the API host when none is configured. */
export function pageOrigin(): string {
  return typeof location !== "undefined" ? location.origin : "http://127.0.0.1";
}
