/**
 * Teen mode as the app holds it: the server keeps it per account (with the
 * PIN, which never stays on the phone), and the account's key-value store
 * keeps the last known state, so the lock holds from the moment the stored
 * session opens, before any request. The route guard reads
 * `teenagerModeProviderProvider`.
 */

import { afterRestoredStartsFirstScreen } from "#/lib/first-screen";
import { rootStore } from "#/lib/root-store";
import { httpResponseValueOrNull } from "#/net/http-response";
import type { SessionListener } from "#/services/auth/session-listeners";
import { teenagerModeProviderProvider } from "#/services/settings/teen-mode-flag";
import { appRouter } from "#/shell/navigation/router-provider";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { changeTeenMode, fetchTeenModeState, sendResetCodeRequest, teenModePaths } from "./teen-mode-api";

/** The server's refusal when the account has no number to send a reset code to. */
export const noPhoneCode = 40402;

export function isTeenModeOn(): boolean {
  return rootStore.get(teenagerModeProviderProvider);
}

/** Shows the state, keeps it for the next start, and sends the app to the teen page when the mode just came on. */
function applyTeenMode(enabled: boolean): void {
  const was = isTeenModeOn();
  rootStore.set(teenagerModeProviderProvider, enabled);
  saveKey(storeKeys.teenModeOn, enabled);
  if (enabled && !was) appRouter.refresh();
}

/** The server's word on the mode; a failed request keeps what is shown. */
export async function refreshTeenMode(): Promise<void> {
  await afterRestoredStartsFirstScreen();
  const state = await fetchTeenModeState();
  if (state) applyTeenMode(state.enabled);
}

async function postForState(
  path: Parameters<typeof changeTeenMode>[0],
  body: Record<string, string>,
): Promise<boolean> {
  const state = httpResponseValueOrNull(await changeTeenMode(path, body));
  if (state) applyTeenMode(state.enabled);
  return state !== null;
}

/** Turns the mode on with a new PIN; true when the server took it. */
export const enableTeenMode = (pin: string) => postForState(teenModePaths.enable, { pin });
/** Turns the mode off with its PIN; false for a wrong PIN (the server's toast says so). */
export const disableTeenMode = (pin: string) => postForState(teenModePaths.disable, { pin });
/** Turns the mode off with the reset code sent to the account's number. */
export const resetTeenMode = (code: string) => postForState(teenModePaths.reset, { code });

export type ResetCodeOutcome =
  { kind: "sent"; maskedPhone: string } | { kind: "noPhone" } | { kind: "failed" };

/** Sends a reset code to the account's own number. */
export async function sendTeenModeResetCode(): Promise<ResetCodeOutcome> {
  const response = await sendResetCodeRequest();
  if (response.isSuccess && response.value) return { kind: "sent", maskedPhone: response.value.phone };
  return response.apiCode === noPhoneCode ? { kind: "noPhone" } : { kind: "failed" };
}

/** The mode follows the account: the stored state at once, the server's once signed in, off when signed out. */
export const teenModeSessionListener: SessionListener = {
  onUserStoreOpened() {
    rootStore.set(teenagerModeProviderProvider, readKey(storeKeys.teenModeOn));
  },
  onSignedIn() {
    void refreshTeenMode();
  },
  onSignedOut() {
    rootStore.set(teenagerModeProviderProvider, false);
  },
};
