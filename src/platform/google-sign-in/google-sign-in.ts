/**
 * The Google sign-in facility as the app uses it: initialise once with the
 * OAuth client id, authenticate interactively (an account with its ID token,
 * or none when the user closes the chooser), sign out. Failures carry the
 * library's code and description.
 */
import { buildSetting } from "#/lib/build-flags";
import { loadedOnce } from "#/lib/loaded-once";
import type { GoogleSignInClient } from "./google-account";

/** The OAuth client id, a build setting. */
export function googleClientId(): string {
  return buildSetting(import.meta.env.VITE_GOOGLE_CLIENT_ID);
}

/** The browser's stand-in (a chooser of the backend's test accounts): its code comes with the first call. */
function browserStandIn(): GoogleSignInClient {
  const standIn = loadedOnce(() => import("./dev-google-sign-in").then((m) => m.devGoogleSignInClient()));
  return {
    initialize: async (clientId) => (await standIn()).initialize(clientId),
    authenticate: async () => (await standIn()).authenticate(),
    signOut: async () => (await standIn()).signOut(),
  };
}

let client: GoogleSignInClient | null = null;

export function googleSignInClient(): GoogleSignInClient {
  client ??= browserStandIn();
  return client;
}
