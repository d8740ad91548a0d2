/**
 * Keeps the device awake while a voice room is open. In the browser this is
 * the Screen Wake Lock, taken again when the page comes back to the front
 * (the browser drops it whenever the page is hidden); where the browser has
 * none, the calls are only recorded.
 */
import { logWarning } from "#/lib/logging";
import { recordPlatformCall } from "#/platform/call-log";

let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let listening = false;

function wakeLock(): WakeLock | null {
  return typeof navigator !== "undefined" && "wakeLock" in navigator ? navigator.wakeLock : null;
}

async function acquire(): Promise<void> {
  const lock = wakeLock();
  if (!wanted || sentinel || !lock || document.visibilityState !== "visible") return;
  try {
    const taken = await lock.request("screen");
    if (!wanted) {
      void taken.release();
      return;
    }
    sentinel = taken;
    taken.addEventListener("release", () => {
      if (sentinel === taken) sentinel = null;
    });
  } catch (error) {
    logWarning("the screen wake lock was refused", error);
  }
}

export function startKeepAlive(): void {
  recordPlatformCall("keepAlive", "start");
  wanted = true;
  if (!listening && typeof document !== "undefined") {
    listening = true;
    document.addEventListener("visibilitychange", () => void acquire());
  }
  if (typeof document !== "undefined") void acquire();
}

export function stopKeepAlive(): void {
  recordPlatformCall("keepAlive", "stop");
  wanted = false;
  const held = sentinel;
  sentinel = null;
  void held?.release();
}
