/**
 * The services start-up runs, by the names their owners export. Each entry
 * holds the least behaviour start-up needs until its owner lands; the owners'
 * operations are wired in here (`wireStartupServices`) and the order lives in
 * `start-app.ts` and `init-after-consent.ts` alone.
 */

import { logDebug } from "#/lib/logging";
import { applyCommonHeaders } from "#/net/common-headers";
import { installDeviceHostAnswers } from "#/platform/host-channel/device-answers";
import { mediaPlayer } from "#/platform/media-player/media-player";
import { photoPicker } from "#/platform/photo-picker/photo-picker";
import { shareSdk } from "#/platform/share-sdk/share-sdk";
import { loadAccount } from "#/services/auth/auth-service";
import { initPackageInfo, loadDeviceInfo } from "#/services/device/device-facts";
import { initDeviceRiskSdk } from "#/services/device/device-risk";
import { setTrackingDebugFlag } from "#/services/tracking/track-service";
import { initKeyValueStores, openedUserStoreId } from "#/storage/key-value-store";

export interface ImHubSettings {
  readonly imAppId: string;
  readonly pushBusinessId: number;
  readonly pushConfigFile: string;
}

/** Tracking of the consent dialogs (page 4000, result page 4007). */
export type ConsentTrackKind = "exposure" | "click" | "result";

export interface StartupServices {
  installDeviceHostAnswers(): void;
  initKeyValueStorage(): Promise<void>;
  initPackageInfo(): Promise<void>;
  applyCommonHeaders(): void;
  loadDeviceInfo(): Promise<void>;
  initDeviceRiskSdk(): Promise<void>;
  initImHub(settings: ImHubSettings): Promise<void>;
  setTrackingDebugFlag(flag: boolean): void;
  registerMessageWidgetBuilders(): void;
  /** Restores the stored session, running `whenRestored` before the session's listeners; throws when the check fails. */
  loadAccount(whenRestored?: () => void): Promise<void>;
  /** The id of the user whose per-user store the account load opened, or null. */
  openedUserStoreId(): string | null;
  /** Runs the resource preload once. */
  preloadResources(): Promise<void>;
  startVoiceRoomForegroundService(): void;
  markShareServiceInitialised(): void;
  /** Reports a consent dialog's exposure, a tap on it, or the start's result, on the given track point. */
  trackConsent(kind: ConsentTrackKind, page: number, params: Record<string, string>): Promise<void>;
  /** Reads an invite from the clipboard when the app comes back (past-life invitations). */
  readInviteFromClipboardOnResume(link: string): Promise<void>;
  resumePendingPastLifeInvite(): Promise<void>;
}

export const startupServices: StartupServices = {
  installDeviceHostAnswers,
  initKeyValueStorage: () => initKeyValueStores(),
  initPackageInfo,
  applyCommonHeaders: () => applyCommonHeaders(),
  loadDeviceInfo,
  initDeviceRiskSdk: async () => void (await initDeviceRiskSdk()),
  initImHub: async () => {},
  setTrackingDebugFlag,
  registerMessageWidgetBuilders: () => {},
  loadAccount,
  openedUserStoreId,
  // The preload runs well after start; its download manager loads with it.
  preloadResources: async () => (await import("#/services/downloads/resource-preload")).runResourcePreload(),
  startVoiceRoomForegroundService: () => {},
  markShareServiceInitialised: () => {},
  trackConsent: async (kind, page, params) =>
    logDebug(`consent ${kind} on ${page}: ${JSON.stringify(params)}`),
  readInviteFromClipboardOnResume: async () => {},
  resumePendingPastLifeInvite: async () => {},
};

/** The owners' operations replace the least ones. */
export function wireStartupServices(services: Partial<StartupServices>): void {
  Object.assign(startupServices, services);
}

/** Outside SDKs start-up reaches through their layers. */
export const startupSdks = { shareSdk, mediaPlayer, photoPicker };
