import { atom } from "jotai";
import { rootStore } from "../../app/root-store";
import type { JsonObject } from "../../models/model-kit";
import type { User } from "../../models/user";
import { closeUserKeyValueStore, openUserKeyValueStore } from "../../storage/key-value-store";
import { secureStore } from "../../storage/secure-store";
import { logError } from "../logging/log-utils";
import { type LoginInfo, Token } from "./login-info";

export const accountTokenKey = "account_token";

/** The current session; null while signed out. */
export const authServiceProvider = atom<LoginInfo | null>(null);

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

function storedTokenJson(token: Token, userId: number): string {
  const json: JsonObject = { ...Token.toJson(token), userId: String(userId) };
  return JSON.stringify(json);
}

function applySession(next: LoginInfo | null): void {
  rootStore.set(authServiceProvider, next);
}

/** Makes a finished login the session and stores it; false for an incomplete answer. */
export async function saveLoginInfo(info: LoginInfo): Promise<boolean> {
  if (info.finishFillInfo !== true || !info.user || !info.im || !info.token?.accessToken) return false;
  const userId = info.user.userId;
  await secureStore().write(accountTokenKey, storedTokenJson(info.token, userId));
  openUserKeyValueStore(String(userId));
  applySession(info);
  return true;
}

/**
 * Takes a refreshed token into the session. Only a refresh for the signed-in
 * user counts; anything else leaves the session as it is.
 */
export async function applyRefreshedToken(refreshed: LoginInfo): Promise<boolean> {
  const session = rootStore.get(authServiceProvider);
  const token = refreshed.token;
  const user = refreshed.user;
  if (!session?.user || !token || !user || user.userId !== session.user.userId) return false;
  applySession({ ...session, token });
  await secureStore().write(accountTokenKey, storedTokenJson(token, user.userId));
  return true;
}

/** Ends the session; the state is signed out in every case, and a clean-up failure is passed on after that. */
export async function logout(): Promise<void> {
  let failure: unknown = null;
  try {
    if (rootStore.get(authServiceProvider)) {
      await secureStore().delete(accountTokenKey);
      closeUserKeyValueStore();
    }
  } catch (error) {
    logError(`注销错误: ${error}`, error);
    failure = error;
  }
  applySession(null);
  if (failure !== null) throw failure;
}
