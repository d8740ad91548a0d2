/*
 * Creates the push extension on the first call and returns that same instance from then on.
 */
import { imSdk } from "#/platform/im-sdk";
import { BrowserPushExtension } from "./browser-push-extension";
import type { PushExtension } from "./push-extension";

let instance: PushExtension | null = null;

export function pushExtension(): PushExtension {
  instance ??= new BrowserPushExtension(imSdk);
  return instance;
}
