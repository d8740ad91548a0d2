import { type Feature, overlayAfterFirstScreen } from "#/shell/feature";
import { globalBannerNotifier } from "./global-banner";

/**
 * Announcements for every user, sent into the app-wide IM groups, slide
 * across the top of whatever is open; they are taken while IM is logged in.
 * The listener loads with IM, at its first login.
 */
export const floatScreenFeature: Feature = {
  name: "float-screen",
  overlays: [
    overlayAfterFirstScreen(() => import("./GlobalBannerOverlay").then((m) => m.GlobalBannerOverlay)),
  ],
  sessionListeners: {
    "float-screen": {
      onImLoggedIn() {
        globalBannerNotifier().setGlobalBannerEnabled(true);
        void import("./float-screen-listener").then((m) => m.listenForFloatScreenBanners());
      },
      onImLoggedOut: () => globalBannerNotifier().setGlobalBannerEnabled(false),
    },
  },
};
