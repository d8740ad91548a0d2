import { storedAgreements } from "#/services/auth/agreements";

export function userAgreementUrl(): string {
  return storedAgreements()?.csUrl || "/files/agreements/terms.html";
}

export function privacyPolicyUrl(): string {
  return storedAgreements()?.privacyUrl || "/files/agreements/privacy.html";
}
