/**
 * What else must follow the session: the IM connection, analytics identity,
 * attribution data and per-user caches register here, and the auth service
 * calls every listener on each session change. A listener's failure is
 * logged and keeps neither the session change nor the other listeners from
 * running.
 */
import { logWarning } from "#/lib/logging";
import type { LoginInfo } from "./login-info";

export interface SessionListener {
  /** The per-user key-value store of this user was just opened (restore or login). */
  onUserStoreOpened?(userId: string): void;
  /** A session began (restore or login); the user and IM record are present. */
  onSignedIn?(session: LoginInfo): void;
  /** A sign-out begins and the credentials still work: finish what needs them (leave the voice room). Awaited. */
  onLeavingSession?(): Promise<void>;
  /** A sign-out is under way and the session still exists: drop what belongs to the user. */
  onSigningOut?(): void;
  /**
   * The session ended; the session that ended, if there was one (its token still names it to the server
   * until the backend hears of the sign-out, which waits for the promise a listener may return).
   */
  onSignedOut?(ended: LoginInfo | null): void | Promise<void>;
}

/** The IM service reports its own connection through these (it logs in after `onSignedIn`). */
export interface ImSessionListener {
  /**
   * IM is logged in. A listener that hears the app-wide groups returns the promise of its being in place:
   * the groups are joined once every such promise settled, as a group's message nobody hears is lost.
   */
  onImLoggedIn?(): void | Promise<void>;
  onImLoggedOut?(): void;
}

const sessionListeners = new Map<string, SessionListener>();
const imListeners = new Map<string, ImSessionListener>();

/** Registers under a name; a later registration under the same name replaces it. Returns the remover. */
export function registerSessionListener(name: string, listener: SessionListener): () => void {
  sessionListeners.set(name, listener);
  return () => {
    if (sessionListeners.get(name) === listener) sessionListeners.delete(name);
  };
}

export function registerImSessionListener(name: string, listener: ImSessionListener): () => void {
  imListeners.set(name, listener);
  return () => {
    if (imListeners.get(name) === listener) imListeners.delete(name);
  };
}

function callEach<L>(listeners: Map<string, L>, call: (listener: L) => void): void {
  for (const [name, listener] of listeners) {
    try {
      call(listener);
    } catch (error) {
      logWarning(`session listener "${name}" failed`, error);
    }
  }
}

/** Runs every listener's leaving step at once and waits for all; a failure is logged. */
async function leaveEach(): Promise<void> {
  await Promise.all(
    [...sessionListeners].map(async ([name, listener]) => {
      try {
        await listener.onLeavingSession?.();
      } catch (error) {
        logWarning(`session listener "${name}" failed`, error);
      }
    }),
  );
}

/** Calls every listener and settles once the work they returned has settled; a failure is logged. */
async function callEachAndWait<L>(
  listeners: Map<string, L>,
  call: (listener: L) => void | Promise<void>,
  failed: string,
): Promise<void> {
  const pending: Promise<void>[] = [];
  callEach(listeners, (listener) => {
    const work = call(listener);
    if (work) pending.push(work);
  });
  const settled = await Promise.allSettled(pending);
  for (const outcome of settled) if (outcome.status === "rejected") logWarning(failed, outcome.reason);
}

export const notifySession = {
  leavingSession: leaveEach,
  userStoreOpened: (userId: string) => callEach(sessionListeners, (l) => l.onUserStoreOpened?.(userId)),
  signedIn: (session: LoginInfo) => callEach(sessionListeners, (l) => l.onSignedIn?.(session)),
  signingOut: () => callEach(sessionListeners, (l) => l.onSigningOut?.()),
  /** Settles once the work the listeners returned has settled. */
  signedOut: (ended: LoginInfo | null) =>
    callEachAndWait(sessionListeners, (l) => l.onSignedOut?.(ended), "a sign-out step failed"),
  /** Settles once every listener that hears the app-wide groups is in place. */
  imLoggedIn: () => callEachAndWait(imListeners, (l) => l.onImLoggedIn?.(), "an IM login step failed"),
  imLoggedOut: () => callEach(imListeners, (l) => l.onImLoggedOut?.()),
};
