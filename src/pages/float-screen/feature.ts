import { loadedOnce } from "#/lib/loaded-once";
import { type Feature, overlayAfterFirstScreen } from "#/shell/feature";

/** The banner queue's code comes with IM's first login, after the first screen: no banner shows before. */
const banners = loadedOnce(() => import("./global-banner"));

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
        const listener = import("./float-screen-listener");
        return banners()
          .then((m) => m.globalBannerNotifier().setGlobalBannerEnabled(true))
          .then(() => listener)
          .then((m) => m.listenForFloatScreenBanners());
      },
      // Taken in turn with a login's, on the same loaded queue.
      onImLoggedOut: () => void banners().then((m) => m.globalBannerNotifier().setGlobalBannerEnabled(false)),
    },
  },
};
