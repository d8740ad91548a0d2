import { localText } from "#/l10n/app-language";
import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { SelectUserType } from "#/models/select-user-params";
import { latestAgreementsAtom, membershipAgreementUrl } from "#/services/auth/agreements";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { openSelectUserPage, openWebViewPage } from "#/shell/navigation/shortcuts";
import { membershipTexts } from "./membership-texts";

/** An address of a web page (http or https), read against the app's own origin. */
export function isWebPageAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address, globalThis.location?.origin ?? "http://localhost");
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens the membership agreement in the in-app web page; an address that is not a web page opens nothing. */
export function openMembershipAgreement(): void {
  const address = membershipAgreementUrl(rootStore.get(latestAgreementsAtom));
  if (!isWebPageAddress(address)) {
    logWarning(`the membership agreement address is not a web page: ${address}`);
    return;
  }
  void openWebViewPage(address, localText(membershipTexts.agreementTitle));
}

/** The membership page's exposure, with where the user came from. */
export function trackMemberPageExposure(entrance: string): void {
  void trackExposureEvent(trackPointById(2101), { entrance }, { useMapExtra: true });
}

/** The picker that chooses the friend a membership goes to. */
export function pickMembershipFriend() {
  return openSelectUserPage({
    title: localText(membershipTexts.pickerTitle),
    type: SelectUserType.pickUser,
    buttonText: localText(membershipTexts.pickerButton),
    bid: 0,
    intimacyCP: false,
    shareImage: "",
  });
}
