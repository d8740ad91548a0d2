import { Agreements, agreementsStoreKey } from "#/services/auth/agreements";
import { appKeyValueStore, readString } from "#/storage/key-value-store";

/** The agreement links last stored by the backend, or the app's own copies. */
function storedAgreements(): Agreements | null {
  const text = readString(appKeyValueStore(), agreementsStoreKey, "");
  if (!text) return null;
  try {
    return Agreements.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

export function userAgreementUrl(): string {
  return storedAgreements()?.csUrl || "/files/agreements/terms.html";
}

export function privacyPolicyUrl(): string {
  return storedAgreements()?.privacyUrl || "/files/agreements/privacy.html";
}
