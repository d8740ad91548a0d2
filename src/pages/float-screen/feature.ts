import { type Feature, overlayAfterFirstScreen } from "#/shell/feature";
import { globalBannerNotifier } from "./global-banner";

/**
 * Announcements for every user, sent into the app-wide IM groups, slide
 * across the top of whatever is open; they are taken while IM is logged in.
 * The listener loads with IM, at its first login, before those groups are joined.
 */
export const floatScreenFeature: Feature = {
  name: "float-screen",
  overlays: [
    overlayAfterFirstScreen(() => import("./GlobalBannerOverlay").then((m) => m.GlobalBannerOverlay)),
  ],
  sessionListeners: {
    "float-screen": {
      // The app-wide groups are joined once this listener is in place, so no banner arrives unheard.
      onImLoggedIn() {
        globalBannerNotifier().setGlobalBannerEnabled(true);
        return import("./float-screen-listener").then((m) => m.listenForFloatScreenBanners());
      },
      onImLoggedOut: () => globalBannerNotifier().setGlobalBannerEnabled(false),
    },
  },
};
