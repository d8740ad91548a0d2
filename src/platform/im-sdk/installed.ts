import type { ImSdk } from "./im-sdk";

/**
 * The IM layer in use, apart from the code that makes it: what only reads
 * messages once IM is running (a message kind's content) asks here and
 * keeps the layer's implementation out of the first screen's script.
 */
let instance: ImSdk | null = null;

/** The layer in use; null before anything made or installed one. */
export function installedImSdk(): ImSdk | null {
  return instance;
}

/** Puts another implementation in place before first use (Node tests, a native build). */
export function installImSdk<T extends ImSdk | null>(sdk: T): T {
  instance = sdk;
  return sdk;
}
