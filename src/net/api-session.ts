/**
 * What the API client needs of the session. The session's owner hands it
 * over at start-up (`connectApiSession`), so the HTTP layer never reaches
 * into the services above it; until then requests go out signed out.
 */
export interface ApiSession {
  /** The token every request carries; null while signed out. */
  accessToken(): string | null;
  /** The token a refresh trades for a new access token; null when there is none. */
  refreshToken(): string | null;
  /** True while someone is signed in: only then is an unauthorized answer worth a refresh. */
  isSignedIn(): boolean;
  /** Takes a refresh answer's data into the session: the new access token, or null when it does not count. */
  acceptRefresh(data: unknown): Promise<string | null>;
  /** The backend refused the refresh: the session ends. */
  refused(): Promise<void>;
}

const signedOut: ApiSession = {
  accessToken: () => null,
  refreshToken: () => null,
  isSignedIn: () => false,
  acceptRefresh: async () => null,
  refused: async () => {},
};

let current: ApiSession = signedOut;

export function connectApiSession(session: ApiSession): void {
  current = session;
}

export function apiSession(): ApiSession {
  return current;
}
