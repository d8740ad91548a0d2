/**
 * What the entry script starts before anything else of the app is
 * evaluated: it is the entry's first import. Evaluating the rest of the
 * script takes 40–50 ms on a cold start, and the stored session's read (an
 * IndexedDB opening, slow in a browser that has just started) runs meanwhile
 * instead of after it; the account load takes it.
 */
import { readStoredSessionAhead } from "#/services/auth/stored-session";

/** Inside a frame the app does not start: a second copy there would take over the session of the first. */
export const framed = window.top !== window.self;

if (!framed) void readStoredSessionAhead();
