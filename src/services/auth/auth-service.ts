/**
 * The session: who is signed in, with the API tokens, the user record and the
 * IM credentials. The tokens and the IM credentials live in secure storage,
 * the user record in the user's own key-value store, so a restart restores
 * the session without a network call; signing out deletes both secrets. Every change of the session goes through
 * `applySessionChange`, which tells the registered session listeners.
 */

import { atom } from "jotai";
import { markRestoredStart } from "#/lib/first-screen";
import { logError } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { User } from "#/models/user";
import type { ApiSession } from "#/net/api-session";
import { closeUserKeyValueStore, openUserKeyValueStore } from "#/storage/key-value-store";
import { secureStore } from "#/storage/secure-store";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { startGlobalGroupSubscription } from "./global-groups";
import { Im, LoginInfo, loginInfoFromJson, Token } from "./login-info";
import { notifySession } from "./session-listeners";
import { markSessionStored } from "./session-mark";
import { tellBackendSignedOut } from "./sign-out-request";
import {
  accountTokenKey,
  dropStoredSecretsAhead,
  loggedUserImKey,
  takeStoredSecrets,
} from "./stored-session";

/** The current session; null while signed out. */
export const authServiceProvider = atom<LoginInfo | null>(null);

/**
 * The last login answer or session handed to the service, also an answer
 * whose sign-up is not finished: the sign-up requests take their token from it.
 */
export const lastLoginResultAtom = atom<LoginInfo | null>(null);

/** True exactly while a user is signed in. */
export const isLoggedInProvider = atom((get) => get(authServiceProvider) !== null);

export function readIsLoggedIn(): boolean {
  return rootStore.get(isLoggedInProvider);
}

export function currentSessionUser(): User | null {
  return rootStore.get(authServiceProvider)?.user ?? null;
}

export function currentAccessToken(): string | null {
  return rootStore.get(authServiceProvider)?.token?.accessToken ?? null;
}

export function currentRefreshToken(): string | null {
  return rootStore.get(authServiceProvider)?.token?.refreshToken ?? null;
}

export function lastLoginResult(): LoginInfo | null {
  return rootStore.get(lastLoginResultAtom);
}

/** Keeps a successful login answer until sign-up ends or another login replaces it. */
export function keepLoginResult(info: LoginInfo): void {
  rootStore.set(lastLoginResultAtom, info);
}

/**
 * The token for requests of the current user: the session's while signed in,
 * else the pending login answer's (during sign-up), else none. A refresh
 * changes only the session, so the session's token comes first.
 */
export function accessTokenForRequests(): string | null {
  return currentAccessToken() ?? lastLoginResult()?.token?.accessToken ?? null;
}

function storedTokenJson(token: Token, userId: number): string {
  const json: JsonObject = { ...Token.toJson(token), userId: String(userId) };
  return JSON.stringify(json);
}

function openUserStore(userId: string): void {
  openUserKeyValueStore(userId);
  notifySession.userStoreOpened(userId);
}

/**
 * Puts a session in place in one write of the store, and runs `first` inside
 * it: the session reads as in place there, and what watches it in the store
 * (the user's settings and profile, which ask the backend as they hear)
 * hears of it only once the write is done, so what `first` asks for leaves
 * ahead of their requests.
 */
const putSessionAtom = atom(null, (_get, set, next: LoginInfo | null, first?: () => void) => {
  set(authServiceProvider, next);
  set(lastLoginResultAtom, next);
  try {
    first?.();
  } catch (error) {
    logError(`会话恢复后的首个请求失败 ${error}`, error);
  }
});

/**
 * Applies a session; for a sign-out, settles once the sign-out listeners' own work has settled.
 * `beforeListeners` runs once a new session is in place, before anything that watches the session or
 * listens for it hears of it.
 */
function applySessionChange(next: LoginInfo | null, beforeListeners?: () => void): Promise<void> {
  const ended = rootStore.get(authServiceProvider);
  rootStore.set(putSessionAtom, next, next === null ? undefined : beforeListeners);
  if (next === null) return notifySession.signedOut(ended);
  notifySession.signedIn(next);
  return Promise.resolve();
}

/**
 * Restores the stored session; a session that cannot be read completely leaves the app signed out.
 * `whenRestored` runs once a restored session is in place and before its listeners hear of it, so that
 * what it asks the backend for goes out ahead of their own first requests.
 */
export async function loadAccount(whenRestored?: () => void): Promise<void> {
  const [stored, imText] = await takeStoredSecrets();
  // Until the session is restored, the next start is guessed signed out.
  markSessionStored(false);
  if (stored === null) return;
  try {
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) throw new TypeError("account_token is not an object");
    const token = Token.fromJson(json);
    const userId = typeof json.userId === "string" ? json.userId : "";
    if (!token.accessToken || !userId) return;
    openUserStore(userId);
    const user = readKey(storeKeys.loggedUser);
    const im: unknown = imText === null ? null : JSON.parse(imText);
    if (!user || !isJsonObject(im) || Object.keys(im).length === 0) return;
    markSessionStored(true);
    markRestoredStart();
    void applySessionChange(
      LoginInfo.create({
        token,
        finishFillInfo: true,
        user: User.fromJson(user),
        im: Im.fromJson(im),
      }),
      whenRestored,
    );
  } catch (error) {
    logError(`加载账户信息失败 ${error}`, error);
  }
}

/** Makes a finished login the session and stores it; false (and nothing changed) for an incomplete answer. */
export async function saveLoginInfo(info: LoginInfo): Promise<boolean> {
  const { user, im, token } = info;
  if (info.finishFillInfo !== true || !user || !im || !token?.accessToken) return false;
  const userId = String(user.userId);
  dropStoredSecretsAhead();
  await secureStore().write(accountTokenKey, storedTokenJson(token, user.userId));
  await secureStore().write(loggedUserImKey, JSON.stringify(Im.toJson(im)));
  openUserStore(userId);
  saveKey(storeKeys.loggedUser, User.toJson(user));
  markSessionStored(true);
  void applySessionChange(info);
  return true;
}

/**
 * Takes the token of a refreshed login answer into the session. Only an
 * answer for the signed-in user counts. An answer without a refresh token
 * keeps the one the session has, so the next refresh can still happen.
 */
export async function updateToken(refreshed: LoginInfo): Promise<boolean> {
  const session = rootStore.get(authServiceProvider);
  const { token, user } = refreshed;
  if (!session?.user || !token || !user || user.userId !== session.user.userId) return false;
  const merged = token.refreshToken
    ? token
    : Token.copyWith(token, {
        refreshToken: session.token?.refreshToken ?? null,
        refreshTokenExpiredTs: session.token?.refreshTokenExpiredTs ?? null,
      });
  rootStore.set(authServiceProvider, LoginInfo.copyWith(session, { token: merged }));
  await secureStore().write(accountTokenKey, storedTokenJson(merged, user.userId));
  return true;
}

/**
 * Signs out of the outside account the session began with; never fails. Its code comes with the first
 * sign-out, which no first screen makes; a fetch of it that failed leaves that account as it was.
 */
async function signOutOfOutsideAccount(user: User | null): Promise<void> {
  try {
    await (await import("./outside-sign-in")).signOutOutsideAccount(user);
  } catch (error) {
    logError(`三方登录的退出未能载入: ${error}`, error);
  }
}

/** Ends the session; the state is signed out in every case, and a clean-up failure is passed on after that. */
export async function logout(): Promise<void> {
  let failure: unknown = null;
  const endedTokens = { accessToken: currentAccessToken(), refreshToken: currentRefreshToken() };
  try {
    await signOutOfOutsideAccount(currentSessionUser());
    await notifySession.leavingSession();
    notifySession.signingOut();
    if (rootStore.get(authServiceProvider)) {
      await secureStore().delete(accountTokenKey);
      await secureStore().delete(loggedUserImKey);
      closeUserKeyValueStore();
    }
  } catch (error) {
    logError(`注销错误: ${error}`, error);
    failure = error;
  }
  markSessionStored(false);
  // The backend ends the login once the sign-out's last requests with its token (the offline beat) went out.
  void applySessionChange(null).then(() => tellBackendSignedOut(endedTokens));
  if (failure !== null) throw failure;
}

let globalGroupsCancel: (() => void) | null = null;

/**
 * The IM service logged in: the session's IM listeners hear it, and once those that hear the app-wide groups
 * are in place the groups are joined (a logout before that joins none).
 */
export function onImLoggedIn(): void {
  globalGroupsCancel?.();
  let cancelled = false;
  let stopWatch: (() => void) | null = null;
  globalGroupsCancel = () => {
    cancelled = true;
    stopWatch?.();
  };
  void notifySession.imLoggedIn().then(() => {
    if (!cancelled) stopWatch = startGlobalGroupSubscription();
  });
}

/** The IM service logged out: the group watch ends. */
export function onImLoggedOut(): void {
  globalGroupsCancel?.();
  globalGroupsCancel = null;
  notifySession.imLoggedOut();
}

/** What the API client asks of the session; start-up hands it over with `connectApiSession`. */
export const sessionForApi: ApiSession = {
  accessToken: currentAccessToken,
  refreshToken: currentRefreshToken,
  isSignedIn: readIsLoggedIn,
  async acceptRefresh(data) {
    const info = loginInfoFromJson(data ?? {});
    const accessToken = info.token?.accessToken;
    return accessToken && (await updateToken(info)) ? accessToken : null;
  },
  refused: logout,
};
