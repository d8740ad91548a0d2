import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

let memo = "";

/**
 * A browser has no hardware id, and the app does not fingerprint one: it
 * makes a random id once and keeps it in the application store.
 */
export function webDeviceId(): string {
  if (memo) return memo;
  const stored = readKey(storeKeys.webDeviceId);
  if (stored) {
    memo = stored;
    return stored;
  }
  const made = `web-${crypto.randomUUID()}`;
  saveKey(storeKeys.webDeviceId, made);
  // Only kept for the process when it could be stored, so an id made before
  // the stores open does not differ from the one read after.
  if (readKey(storeKeys.webDeviceId) === made) memo = made;
  return made;
}

export function forgetWebDeviceIdForTest(): void {
  memo = "";
}
