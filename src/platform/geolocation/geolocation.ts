/**
 * The device's position, read once with low accuracy (a city is all the app
 * needs). In the browser it is the geolocation interface; the caller has
 * asked for the permission before. Nothing here keeps or logs the position.
 */
import { recordPlatformCall } from "#/platform/call-log";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

const fixTimeoutMs = 15_000;

/** One position fix; null when the device could not tell (refused, no signal, timed out). */
export function currentPosition(): Promise<Position | null> {
  recordPlatformCall("geolocation", "currentPosition", { accuracy: "low" });
  if (typeof navigator === "undefined" || !navigator.geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: false, maximumAge: 0, timeout: fixTimeoutMs },
    );
  });
}
