import type { Feature } from "#/app/feature";
import { GlobalListenerHost } from "./GlobalListenerHost";
import { GlobalPopupHost } from "./GlobalPopupHost";
import { removeGlobalPopups } from "./global-popups";

/**
 * The app-wide layers: the listeners of the main tab page (custom messages,
 * request errors, server popups) and the popups that float above every
 * page. Its alerts float on the scope "global".
 */
export const globalPopupsFeature: Feature = {
  name: "global-popups",
  overlays: [GlobalListenerHost, GlobalPopupHost],
  sessionListeners: {
    "global-popups": { onSigningOut: () => removeGlobalPopups("heartSignal") },
  },
};
