import type { Feature } from "#/app/feature";
import { GlobalFloatingLayer } from "./GlobalFloatingLayer";
import { GlobalListenerHost } from "./GlobalListenerHost";
import { GlobalPopupHost } from "./GlobalPopupHost";
import { removeGlobalPopups } from "./global-popups";

/**
 * The app-wide layers: the listeners of the main tab page (custom messages,
 * request errors, server popups), the popups that float above every page
 * and the floating entries of the scope "global".
 */
export const globalPopupsFeature: Feature = {
  name: "global-popups",
  overlays: [GlobalListenerHost, GlobalPopupHost, GlobalFloatingLayer],
  sessionListeners: {
    "global-popups": { onSigningOut: () => removeGlobalPopups("heartSignal") },
  },
};
