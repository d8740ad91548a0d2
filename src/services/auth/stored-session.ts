/**
 * Where the session lives between runs: its two secrets, the tokens and the
 * IM credentials, in the secure store. The read of both can start as soon as
 * the app's script runs, long before the account load takes it.
 */
import { secureStore } from "#/storage/secure-store";

export const accountTokenKey = "account_token";
/** The IM credentials are a secret: they live in the secure store, beside the tokens. */
export const loggedUserImKey = "logged_user_im_key";

type StoredSecrets = [token: string | null, im: string | null];

/** The two secrets, read side by side. */
function readStoredSecrets(): Promise<StoredSecrets> {
  return Promise.all([secureStore().read(accountTokenKey), secureStore().read(loggedUserImKey)]);
}

let secretsReadAhead: Promise<StoredSecrets> | null = null;

/**
 * Starts reading the stored session (and tells whether one is stored):
 * opening the secure store's database takes tens of milliseconds, more on a
 * cold start, and the first page waits for the session. The next
 * `takeStoredSecrets` takes this read.
 */
export function readStoredSessionAhead(): Promise<boolean> {
  secretsReadAhead ??= readStoredSecrets();
  // Whether a session's tokens are stored; a read that fails fails the account load that takes it.
  return secretsReadAhead.then(
    ([token]) => token !== null,
    () => false,
  );
}

/** The read started ahead, once; else a read of its own. */
export function takeStoredSecrets(): Promise<StoredSecrets> {
  const ahead = secretsReadAhead;
  secretsReadAhead = null;
  return ahead ?? readStoredSecrets();
}

/** A change of the stored session (a sign-in) makes a read started before it stale. */
export function dropStoredSecretsAhead(): void {
  secretsReadAhead = null;
}
