/**
 * The privacy gate: without a recorded consent the consent dialogs decide
 * whether the app may start at all. Runs once per process.
 */

import { rootNavigatorKey } from "#/lib/root-navigator";
import { showConsentDialog } from "#/pages/agreements/consent-dialog-state";
import { startupServices as s } from "#/shell/startup-services";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { exitApp } from "./app-lifecycle";
import { initAfterPrivacyConsent } from "./init-after-consent";
import { removeNativeSplash } from "./launch-screen";

/** A stored version of this or more means consent was given; a higher one in a later release asks again. */
export const privacyVersion = 2;

const consentPage = 4000;
const enterAppResultPage = 4007;

const click = (position: string) => s.trackConsent("click", consentPage, { click_position: position });

/** The first dialog, and on refusal the notice; true when the user agreed in the end. */
async function askForConsent(): Promise<boolean> {
  void s.trackConsent("exposure", consentPage, {});
  if (await showConsentDialog("consent")) {
    void click("同意");
    return true;
  }
  if (!rootNavigatorKey.currentContext?.mounted) return false;
  void click("不同意");
  return showConsentDialog("notice");
}

let ran = false;

export async function runPrivacyGate(): Promise<void> {
  if (ran || !rootNavigatorKey.currentContext?.mounted) return;
  ran = true;
  if (readKey(storeKeys.privacyVersion) >= privacyVersion) return initAfterPrivacyConsent();
  removeNativeSplash();
  if (await askForConsent()) {
    saveKey(storeKeys.privacyVersion, privacyVersion);
    void click("同意");
    return initAfterPrivacyConsent();
  }
  await s.trackConsent("result", enterAppResultPage, { result_type: "ENTER_APP_FAILED" });
  exitApp(0);
}
