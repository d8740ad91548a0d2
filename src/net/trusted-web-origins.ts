/**
 * Which web pages the app trusts with the session and with actions in the
 * user's name: those of the environment's web base and of the entries of the
 * "VITE_TRUSTED_WEB_ORIGINS" setting (comma-separated), by the one rule of
 * `web-origin-rule.ts`.
 */
import { buildSetting } from "#/lib/build-flags";
import { currentEnvConfig } from "#/net/env-config";
import { isTrustedHttpsLinkIn, trustedOriginsOf } from "#/wire/web-origin-rule";

/** The trusted origins of this build. */
export function trustedWebOrigins(
  webBase: string = currentEnvConfig().h5BaseUrl,
  setting: string = buildSetting(import.meta.env.VITE_TRUSTED_WEB_ORIGINS),
): ReadonlySet<string> {
  return trustedOriginsOf([webBase, ...setting.split(",")]);
}

export function isTrustedWebOrigin(origin: string | null, trusted = trustedWebOrigins()): origin is string {
  return origin !== null && trusted.has(origin);
}

/** A link that may go into a card other users tap: https on a trusted origin. */
export function isTrustedHttpsLink(address: string, trusted = trustedWebOrigins()): boolean {
  return isTrustedHttpsLinkIn(address, trusted);
}
