/**
 * The URLs of the legal pages. They come from the server; the last answer is
 * kept under "_app_agreements", and when neither has a URL the default page
 * of this build's edition is used.
 */

import { buildSetting } from "#/lib/build-flags";
import { isJsonObject } from "#/models/model-kit";
import { pageOrigin } from "#/net/deployment-settings";
import { deviceInfo } from "#/platform/device-info";
import { Agreements, agreementsStoreKey } from "#/services/auth/agreements";
import { mainApplicationId } from "#/services/device/device-facts";
import { appKeyValueStore, readString } from "#/storage/key-value-store";

export function storedAgreements(): Agreements | null {
  try {
    const text = readString(appKeyValueStore(), agreementsStoreKey);
    if (!text) return null;
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? Agreements.fromJson(json) : null;
  } catch (error) {
    console.debug(`stored agreements unreadable: ${error}`);
    return null;
  }
}

/** The host of the default agreement pages (a setting; the page's own origin when unset). */
function mediaHost(): string {
  return buildSetting("VITE_AGREEMENT_MEDIA_HOST") || pageOrigin();
}

function defaultPage(name: "user_agreement" | "privacy_policy"): string {
  const edition = deviceInfo.packageName === mainApplicationId ? "cn" : "sgp";
  return `${mediaHost()}/admin/agreement/${edition}/${name}_android.html`;
}

export function userAgreementUrl(): string {
  return storedAgreements()?.csUrl || defaultPage("user_agreement");
}

export function privacyPolicyUrl(): string {
  return storedAgreements()?.privacyUrl || defaultPage("privacy_policy");
}

/** The two links of a screen that holds a fetched value (or none yet). */
export function agreementLinks(latest: Agreements | null): { user: string; privacy: string } {
  return {
    user: latest?.csUrl || userAgreementUrl(),
    privacy: latest?.privacyUrl || privacyPolicyUrl(),
  };
}
