/**
 * Teen mode as the app holds it: the server keeps it per account (with the
 * PIN, which never stays on the phone), and the account's key-value store
 * keeps the last known state, so the lock holds from the moment the stored
 * session opens, before any request. The route guard reads
 * `teenagerModeProviderProvider`.
 */

import { rootStore } from "#/lib/root-store";
import { defineModel, f } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { httpResponseValueOrNull } from "#/net/http-response";
import { requestGetWithOptions, requestPostParsed } from "#/net/request-helpers";
import type { SessionListener } from "#/services/auth/session-listeners";
import { teenagerModeProviderProvider } from "#/services/settings/teen-mode-flag";
import { appRouter } from "#/shell/navigation/router-provider";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

export const teenModePaths = {
  status: "/api/user/v1/teen_mode/status",
  enable: "/api/user/v1/teen_mode/enable",
  disable: "/api/user/v1/teen_mode/disable",
  resetCode: "/api/user/v1/teen_mode/reset_code",
  reset: "/api/user/v1/teen_mode/reset",
} as const;

/** The server's refusal when the account has no number to send a reset code to. */
export const noPhoneCode = 40402;

const TeenModeState = defineModel("TeenModeState", { enabled: f.bool("enabled") });
const ResetCodeSent = defineModel("ResetCodeSent", { phone: f.string("phone") });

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
  const state = await requestGetWithOptions(apiClient(), teenModePaths.status, TeenModeState.fromJson, {
    showToast: false,
  });
  if (state) applyTeenMode(state.enabled);
}

async function postForState(path: string, body: Record<string, string>): Promise<boolean> {
  const state = httpResponseValueOrNull(
    await requestPostParsed(apiClient(), path, TeenModeState.fromJson, { body }),
  );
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
  const response = await requestPostParsed(apiClient(), teenModePaths.resetCode, ResetCodeSent.fromJson, {
    body: {},
  });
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
