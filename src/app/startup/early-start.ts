/**
 * What the start begins before anything else of the app runs. The built page
 * runs this module as a script of its own the moment it arrives, while the
 * entry's larger scripts still compile (it imports nothing of theirs); it is
 * also the entry's first import, so it runs first where no page asks for it
 * ahead. The stored session's read (an IndexedDB opening and two reads, each
 * answered in a task of its own, and their decryption) is then done by the
 * time the account load takes it, instead of taking turns with the start's
 * first tasks after the entry ran.
 */
import { readStoredSessionAhead } from "#/services/auth/stored-session";

/** Inside a frame the app does not start: a second copy there would take over the session of the first. */
export const framed = window.top !== window.self;

if (!framed) void readStoredSessionAhead();
