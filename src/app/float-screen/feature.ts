import type { Feature } from "#/app/feature";
import { CallbackMessageListener, imHub } from "#/services/im";
import { lastKnownUserSettings } from "#/services/settings/user-settings";
import { handleGlobalFloatScreenMessage } from "./float-screen-message";
import { GlobalBannerOverlay } from "./GlobalBannerOverlay";
import { globalBannerNotifier } from "./global-banner";

const floatScreenListener = new CallbackMessageListener((message) =>
  handleGlobalFloatScreenMessage(message, lastKnownUserSettings(), globalBannerNotifier()),
);

/**
 * Announcements for every user, sent into the app-wide IM groups, slide
 * across the top of whatever is open; they are taken while IM is logged in.
 */
export const floatScreenFeature: Feature = {
  name: "float-screen",
  overlays: [GlobalBannerOverlay],
  globalListeners: () => imHub().messageListenerService.addMessageListener(floatScreenListener),
  sessionListeners: {
    "float-screen": {
      onImLoggedIn: () => globalBannerNotifier().setGlobalBannerEnabled(true),
      onImLoggedOut: () => globalBannerNotifier().setGlobalBannerEnabled(false),
    },
  },
};
