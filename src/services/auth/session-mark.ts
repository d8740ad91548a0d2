/**
 * A mark in local storage that a session is stored, so that the start page
 * can guess the first screen before any of the app's script runs (the
 * session itself is sealed in the secure store, which takes a database
 * opening to read). It says nothing about the session: "1" or absent.
 */
export const sessionStoredMark = "session:stored";

/** Whether the mark says a session is stored; false where local storage cannot be read. */
export function sessionMarkedStored(): boolean {
  try {
    return globalThis.localStorage?.getItem(sessionStoredMark) === "1";
  } catch {
    return false;
  }
}

/** Keeps the mark in step with the stored session; a browser that refuses local storage keeps no mark. */
export function markSessionStored(stored: boolean): void {
  try {
    if (stored) globalThis.localStorage?.setItem(sessionStoredMark, "1");
    else globalThis.localStorage?.removeItem(sessionStoredMark);
  } catch {
    // Without the mark the start page guesses the signed-out screen.
  }
}
