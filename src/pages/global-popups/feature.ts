import { type Feature, lazyView } from "#/shell/feature";
import { removeAllGlobalPopups } from "#/shell/global-popups";
import { GlobalListenerHost } from "./GlobalListenerHost";
import { GlobalPopupHost } from "./GlobalPopupHost";

const presenters = () => import("./popup-presenters");

/**
 * The app-wide layers: the listeners of the main tab page (custom messages,
 * request errors, server popups) and the popups that float above every
 * page. Its alerts float on the scope "global".
 */
export const globalPopupsFeature: Feature = {
  name: "global-popups",
  overlays: [GlobalListenerHost, GlobalPopupHost],
  // The handlers (alerts, banners, the popup queue) load with the first message, not with the first screen.
  customMessages: () => import("./dispatch-custom-message").then((m) => m.globalCustomMessages),
  serverPopups: {
    chat_guide_popup: {
      waitsForMainTab: false,
      readsModel: true,
      show: async (request, finish) => (await presenters()).chatGuide(request, finish),
    },
    // The room recommendation invites the user from the home tab, where nothing else is going on.
    audio_room_guide_popup: {
      waitsForMainTab: true,
      waitsForHomeTab: true,
      readsModel: true,
      show: async (request, finish) => (await presenters()).audioRoomGuide(request, finish),
    },
    visitor_record_guide_popup: {
      waitsForMainTab: true,
      show: async (request, finish) => (await presenters()).visitorRecordGuide(request, finish),
    },
  },
  globalPopups: {
    heartSignal: lazyView(() => import("./views/HeartSignalPopup").then((m) => m.HeartSignalPopup)),
  },
  sessionListeners: {
    "global-popups": { onSigningOut: removeAllGlobalPopups },
  },
};
