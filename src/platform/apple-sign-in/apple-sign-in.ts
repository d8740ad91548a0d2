/**
 * Sign in with Apple as the app uses it: one request for an Apple ID
 * credential. This platform has no Apple facility, so the request fails at
 * once with the facility's own message, as it does on Android.
 */
export interface AppleCredential {
  identityToken: string | null;
  userIdentifier: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export interface AppleSignInClient {
  requestCredential(): Promise<AppleCredential>;
}

export const appleUnavailableMessage = "`webAuthenticationOptions` argument must be provided on Android.";

const unavailableClient: AppleSignInClient = {
  async requestCredential() {
    throw new Error(appleUnavailableMessage);
  },
};

let client: AppleSignInClient = unavailableClient;

export function appleSignInClient(): AppleSignInClient {
  return client;
}

/** A platform with an Apple facility (or a test) puts it in place. */
export function setAppleSignInClient(next: AppleSignInClient): void {
  client = next;
}
