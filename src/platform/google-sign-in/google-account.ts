/** What the Google sign-in facility answers, and how it fails. */
export interface GoogleAccount {
  id: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  idToken: string | null;
}

/**
 * Keeps `code` and `description` as separate fields, so a caller can branch on the code without
 * parsing the message.
 */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`GoogleSignInError(code: ${code}, description: ${description})`);
    this.name = "GoogleSignInError";
  }
}

export interface GoogleSignInClient {
  initialize(clientId: string): Promise<void>;
  /**
   * Resolves to null when the user backs out; failures reject instead.
   */
  authenticate(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
