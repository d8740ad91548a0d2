import { appKeyValueStore, readString, saveValue } from "#/storage/key-value-store";

const webDeviceIdKey = "web_device_id";
let memo = "";

/**
 * A browser has no hardware id, and the app does not fingerprint one: it
 * makes a random id once and keeps it in the application store.
 */
export function webDeviceId(): string {
  if (memo) return memo;
  const store = appKeyValueStore();
  const stored = readString(store, webDeviceIdKey);
  if (stored) {
    memo = stored;
    return stored;
  }
  const made = `web-${crypto.randomUUID()}`;
  saveValue(store, webDeviceIdKey, made);
  // Only kept for the process when it could be stored, so an id made before
  // the stores open does not differ from the one read after.
  if (readString(store, webDeviceIdKey) === made) memo = made;
  return made;
}

export function forgetWebDeviceIdForTest(): void {
  memo = "";
}
