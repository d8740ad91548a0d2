/**
 * Sign-in with an outside account (Google, Apple): each way hands the login
 * page an ID token and the account's user data, none when the user cancels,
 * or throws. A session that began with Google also signs out of Google.
 */
import { atom } from "jotai";
import { logWarning } from "#/lib/logging";
import type { User } from "#/models/user";
import { appleSignInClient } from "#/platform/apple-sign-in/apple-sign-in";
import { googleClientId, googleSignInClient } from "#/platform/google-sign-in/google-sign-in";
import { loginTypeOfNumber } from "./login-type";

export interface OutsideSignInResult {
  idToken: string;
  user: { id: string | null; email: string | null; name: string | null; avatar: string | null };
}

export const missingGoogleIdTokenMessage =
  "Google 登录未返回 idToken，请检查 GOOGLE_CLIENT_ID / GOOGLE_SERVER_CLIENT_ID 配置";

let googleReady: Promise<void> | null = null;

/** Initialises the Google client once per process; every call waits for that one initialisation. */
export function ensureGoogleSignInReady(): Promise<void> {
  googleReady ??= googleSignInClient().initialize(googleClientId());
  return googleReady;
}

export async function signInWithGoogle(): Promise<OutsideSignInResult | null> {
  await ensureGoogleSignInReady();
  const account = await googleSignInClient().authenticate();
  if (!account) return null;
  if (!account.idToken) throw new Error(missingGoogleIdTokenMessage);
  return {
    idToken: account.idToken,
    user: { id: account.id, email: account.email, name: account.displayName, avatar: account.photoUrl },
  };
}

export async function signOutGoogle(): Promise<void> {
  await ensureGoogleSignInReady();
  await googleSignInClient().signOut();
}

/** Apple's answer; a credential without an identity token counts as none to send. */
export async function signInWithApple(): Promise<OutsideSignInResult | null> {
  const credential = await appleSignInClient().requestCredential();
  if (!credential.identityToken) return null;
  const name = [credential.givenName, credential.familyName].filter(Boolean).join(" ") || null;
  return {
    idToken: credential.identityToken,
    user: { id: credential.userIdentifier, email: credential.email, name, avatar: null },
  };
}

export interface OutsideSignInService {
  signIn(): Promise<OutsideSignInResult | null>;
}

export const googleSignInServiceProvider = atom<OutsideSignInService>(() => ({ signIn: signInWithGoogle }));
export const appleSignInServiceProvider = atom<OutsideSignInService>(() => ({ signIn: signInWithApple }));

/** Signs out of the outside account the session began with; never fails. */
export async function signOutOutsideAccount(sessionUser: User | null): Promise<void> {
  try {
    const way = loginTypeOfNumber(sessionUser?.loginType ?? 0) ?? "none";
    if (way === "google") await signOutGoogle();
  } catch (error) {
    logWarning(`三方登录退出失败: ${error}`, error);
  }
}
