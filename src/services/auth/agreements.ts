/**
 * The app's agreement links. They come from the server (the agreement
 * endpoint, and the login setting); the last answer is kept under
 * under the agreements store key, and where neither has a link the default page of this
 * build's edition is used.
 */
import { atom } from "jotai";
import { tri } from "#/l10n/app-language";
import { asyncValueAtom, shownValue } from "#/lib/async-state";
import { buildSetting } from "#/lib/build-flags";
import { defineModel, f, type JsonObject, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { pageOrigin } from "#/net/deployment-settings";
import { requestGetData } from "#/net/request-helpers";
import { deviceInfo } from "#/platform/device-info";
import { mainApplicationId } from "#/services/device/device-facts";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

/** The links of the app's agreements and help pages. */
export const Agreements = defineModel("Agreements", {
  csUrl: f.string("cs_url").withDefault(""),
  privacyUrl: f.string("privacy_url").withDefault(""),
  chargeUrl: f.string("charge_url").withDefault(""),
  memberUrl: f.string("member_url").withDefault(""),
  childUrl: f.string("child_url").withDefault(""),
});
export type Agreements = ModelOf<typeof Agreements>;

/** The page titles the two agreements always open under. */
export const agreementTitles = {
  user: tri("《用户服务协议》", "《用戶服務協議》", "Terms of Service"),
  privacy: tri("《隐私协议》", "《隱私協議》", "Privacy Policy"),
};

/** Fetches the agreement links; the answer is kept for when no fetched value is at hand. Throws on failure. */
export function fetchAgreements(): Promise<Agreements> {
  return requestGetData(apiClient(), "/api/systemsetting/v1/agreement/get", (data: JsonObject) => {
    saveKey(storeKeys.agreements, data);
    return Agreements.fromJson(data);
  });
}

/** The agreement links, fetched once per process when a view first watches them. */
export const agreementsListProvider = asyncValueAtom(fetchAgreements, { loadOnFirstWatch: true });

/** The fetched links once they arrived; null while loading or after a failed fetch. */
export const latestAgreementsAtom = atom((get) => shownValue(get(agreementsListProvider.state)) ?? null);

/** The agreement links the backend sent last, or null when none were kept. */
export function storedAgreements(): Agreements | null {
  const json = readKey(storeKeys.agreements);
  try {
    return json ? Agreements.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** The host of the default agreement pages (a setting; the page's own origin when unset). */
function mediaHost(): string {
  return buildSetting(import.meta.env.VITE_AGREEMENT_MEDIA_HOST) || pageOrigin();
}

function defaultPage(name: "user_agreement" | "privacy_policy" | "membership_agreement"): string {
  const edition = deviceInfo.packageName === mainApplicationId ? "cn" : "sgp";
  return `${mediaHost()}/admin/agreement/${edition}/${name}_android.html`;
}

export function userAgreementUrl(): string {
  return storedAgreements()?.csUrl || defaultPage("user_agreement");
}

export function privacyPolicyUrl(): string {
  return storedAgreements()?.privacyUrl || defaultPage("privacy_policy");
}

/** The two links of a screen that holds a fetched value (or none yet): that value, the stored copy, the default. */
export function agreementLinks(latest: Agreements | null): { user: string; privacy: string } {
  return {
    user: latest?.csUrl || userAgreementUrl(),
    privacy: latest?.privacyUrl || privacyPolicyUrl(),
  };
}

/** The membership agreement: the fetched link, the stored one, else this edition's default page. */
export function membershipAgreementUrl(latest: Agreements | null): string {
  return latest?.memberUrl || storedAgreements()?.memberUrl || defaultPage("membership_agreement");
}
