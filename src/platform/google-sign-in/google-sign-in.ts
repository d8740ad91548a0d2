/**
 * The Google sign-in facility as the app uses it: initialise once with the
 * OAuth client id, authenticate interactively (an account with its ID token,
 * or none when the user closes the chooser), sign out. Failures carry the
 * library's code and description.
 */
import { buildSetting } from "#/lib/build-flags";
import { devGoogleSignInClient } from "./dev-google-sign-in";
import type { GoogleSignInClient } from "./google-account";

/** The OAuth client id, a build setting. */
export function googleClientId(): string {
  return buildSetting("VITE_GOOGLE_CLIENT_ID");
}

let client: GoogleSignInClient | null = null;

export function googleSignInClient(): GoogleSignInClient {
  client ??= devGoogleSignInClient();
  return client;
}

/** A native shell (or a test) puts its own facility in place. */
export function setGoogleSignInClient(next: GoogleSignInClient): void {
  client = next;
}
