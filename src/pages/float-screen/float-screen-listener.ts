import { CallbackMessageListener, imHub } from "#/services/im";
import { lastKnownUserSettings } from "#/services/settings/user-settings";
import { handleGlobalFloatScreenMessage } from "./float-screen-message";
import { globalBannerNotifier } from "./global-banner";

let listening = false;

/** Hears every new message from now on, for the app's whole life; once. */
export function listenForFloatScreenBanners(): void {
  if (listening) return;
  listening = true;
  imHub().messageListenerService.addMessageListener(
    new CallbackMessageListener((message) =>
      handleGlobalFloatScreenMessage(message, lastKnownUserSettings(), globalBannerNotifier()),
    ),
  );
}
