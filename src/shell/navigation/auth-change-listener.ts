/**
 * Re-runs the redirect guard when the login state changes, and after a
 * sign-in hands on an invitation that waited for it (the kept code, then the
 * clipboard of a just-created account).
 */

import { afterNextFrame, delay } from "#/lib/frames";
import { logInfo } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import { justSignedUpAtom } from "#/services/auth/sign-up-state";
import { featureHooks } from "#/shell/feature-hooks";
import {
  findInviteCodeInClipboardText,
  readPendingPastLifeInviteCode,
} from "#/shell/links/past-life-invite-link";
import type { AppRouter } from "./app-router";

const mounted = () => rootNavigatorKey.currentContext?.mounted === true;

async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? "";
  } catch {
    return "";
  }
}

/**
 * After a sign-in: the invite code kept while signed out, then, only on the
 * first sign-in after a finished sign-up, a copied invitation in the
 * clipboard (a new user who installed the app from one still has it). Both
 * count as taken from the clipboard, where such codes come from.
 */
export async function takeUpInvitesAfterSignIn(): Promise<void> {
  await delay(300);
  if (!mounted()) return;
  const pending = readPendingPastLifeInviteCode().trim();
  if (pending) featureHooks().handlePastLifeInviteCode(pending, "clipboard");
  if (!mounted() || !rootStore.get(justSignedUpAtom)) return;
  rootStore.set(justSignedUpAtom, false);
  const text = await readClipboardText();
  if (!mounted()) return;
  const code = findInviteCodeInClipboardText(text);
  if (code) featureHooks().handlePastLifeInviteCode(code, "clipboard");
}

/** Subscribes once; returns the function that stops listening. */
export function listenToAuthChanges(router: AppRouter): () => void {
  let previous = rootStore.get(isLoggedInProvider);
  return rootStore.sub(isLoggedInProvider, () => {
    const next = rootStore.get(isLoggedInProvider);
    if (next === previous) return;
    logInfo(`_listenToAuthChanges pre:${previous},next:${next}`);
    const signedIn = previous !== true && next;
    previous = next;
    if (signedIn) afterNextFrame(() => void takeUpInvitesAfterSignIn());
    router.refresh();
  });
}
