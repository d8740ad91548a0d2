/**
 * The bridge to the attribution SDK "bdasignalsdk": initialisation, optional
 * data, and the lifecycle events it reports, published to any number of
 * listeners.
 */
import { logWarning } from "#/lib/logging";
import { invokeHostMethod, onHostCall } from "./host-channel";

export type LifecycleEvent = Readonly<Record<string, unknown>>;
type LifecycleListener = (event: LifecycleEvent) => void;

/**
 * Names the platform by the callback's method; calls to methods not listed here are ignored.
 */
const platformOfMethod: Record<string, string> = {
  androidLifecycleCallback: "android",
  iosLifecycleCallback: "ios",
};

const listeners = new Set<LifecycleListener>();
let registered = false;

/** The bridge registers its call handler when first used. */
function ensureRegistered(): void {
  if (registered) return;
  // Set before registering, so however many entry points call this, the host handler is added once
  // and no event is delivered twice.
  registered = true;
  onHostCall("bdasignalsdk", (method, args) => {
    const platform = platformOfMethod[method];
    if (!platform || typeof args !== "object" || args === null || Array.isArray(args)) return;
    // Works on a copy, so filling in the platform leaves the host's own object unchanged.
    const event: Record<string, unknown> = { ...(args as Record<string, unknown>) };
    // A platform in the payload wins over the method's: the browser host sends
    // `androidLifecycleCallback` with "web", and listeners see "web".
    if (event.platform === undefined || event.platform === null) event.platform = platform;
    // Goes over a snapshot, so a listener that adds or removes listeners does not change who gets
    // this event.
    for (const listener of [...listeners]) listener(event);
  });
}

/**
 * Returns the function that unsubscribes. Listeners form a set: the same function added twice is
 * called once, and one removal ends both.
 */
export function onAttributionLifecycle(listener: LifecycleListener): () => void {
  ensureRegistered();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function initAttributionBridge(
  enableLog: boolean,
  optionalData: Record<string, unknown> | null,
): Promise<void> {
  // The handler must be in place before the SDK starts, or lifecycle events sent during
  // initialisation would find no listener.
  ensureRegistered();
  await invokeHostMethod("bdasignalsdk", "initialize", {
    optionalData,
    delayUploadEnabled: false,
    idfaEnabled: true,
    autoSendLaunchEvent: true,
    enableLog,
    playSessionEnable: true,
    enableOAID: true,
    customOaid: null,
    enableLifecycleCallback: true,
  });
}

export async function setAttributionOptionalData(optionalData: Record<string, unknown>): Promise<void> {
  ensureRegistered();
  await invokeHostMethod("bdasignalsdk", "setOptionalData", { optionalData });
}

/**
 * Logs a failure instead of passing it on, unlike `setAttributionOptionalData`, so callers need no
 * error handling of their own.
 */
export async function syncAttributionOptionalData(userId: string): Promise<void> {
  try {
    await setAttributionOptionalData({ user_unique_id: userId });
  } catch (error) {
    logWarning(`同步 bdasignalsdk optionalData 失败: ${error}`, error);
  }
}
