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
  return {
    productionBaseUrl: buildSetting(import.meta.env.VITE_PRODUCTION_BASE_URL),
    developBaseUrl: buildSetting(import.meta.env.VITE_DEVELOP_BASE_URL),
    productionH5BaseUrl: buildSetting(import.meta.env.VITE_PRODUCTION_H5_BASE_URL),
    developH5BaseUrl: buildSetting(import.meta.env.VITE_DEVELOP_H5_BASE_URL),
    productionImAppId: buildSetting(import.meta.env.VITE_PRODUCTION_IM_APP_ID),
    developImAppId: buildSetting(import.meta.env.VITE_DEVELOP_IM_APP_ID),
    requestKey: buildSetting(import.meta.env.VITE_REQUEST_KEY),
    keyId: buildSetting(import.meta.env.VITE_REQUEST_KEY_ID),
    publicKeyPem: buildSetting(import.meta.env.VITE_BACKEND_PUBLIC_KEY),
    mediaHost: buildSetting(import.meta.env.VITE_MEDIA_HOST),
    miniGameOrigin: buildSetting(import.meta.env.VITE_MINI_GAME_ORIGIN),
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
