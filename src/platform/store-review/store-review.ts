/**
 * The store's own review facility: whether its in-app review prompt can be
 * shown, the prompt itself, and the app's page in the store. A browser has
 * no store prompt; the listing opens the address the build names (the
 * store's identifier of the app is a build setting), and every call is
 * recorded.
 */
import { buildSetting } from "#/lib/build-flags";
import { logWarning } from "#/lib/logging";
import { recordPlatformCall } from "#/platform/call-log";
import { launchExternalUrl } from "#/platform/url-launcher/url-launcher";

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

function browserStoreReview(): StoreReview {
  return {
    async isAvailable() {
      recordPlatformCall("store_review", "isAvailable");
      return false;
    },
    async requestReview() {
      recordPlatformCall("store_review", "requestReview");
    },
    async openStoreListing() {
      const address = buildSetting(import.meta.env.VITE_STORE_LISTING_URL); // the app's page in the store, for builds that have one
      recordPlatformCall("store_review", "openStoreListing", address);
      if (!address) return logWarning("no store listing is configured for this build");
      try {
        launchExternalUrl(new URL(address));
      } catch {
        logWarning(`store listing address cannot be read: ${address}`);
      }
    },
  };
}

let instance: StoreReview | null = null;

export function storeReview(): StoreReview {
  instance ??= browserStoreReview();
  return instance;
}
