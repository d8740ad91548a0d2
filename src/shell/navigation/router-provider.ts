/**
 * The app's one router, its guard inputs taken from the app's providers, and
 * the stack helpers features call.
 */

import { atom } from "jotai";
import { isReleaseBuild } from "#/lib/build-flags";
import { afterNextFrame } from "#/lib/frames";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import { teenagerModeProviderProvider } from "#/services/settings/teen-mode-flag";
import { featureHooks } from "#/shell/feature-hooks";
import { savePendingPastLifeInviteCode } from "#/shell/links/past-life-invite-link";
import { MainGroupRoute, MainHomeRoute, MainMomentRoute } from "#/shell/routes/route-table";
import { readKey, storeKeys } from "#/storage/store-keys";
import { createAppRouter } from "./app-router";
import { mainTabPageName, visiblePage } from "./page-stack";
import type { GuardInputs } from "./redirect-guard";
import { currentRouteObserver } from "./route-observers";

/** Entry source of a room entered from a stored or action link. */
export const actionLinkRoomEntrySource = 3015;

const whileMounted = (run: () => void) =>
  afterNextFrame(() => {
    if (rootNavigatorKey.currentContext?.mounted) run();
  });

export const appGuardInputs: GuardInputs = {
  isLoggedIn: () => rootStore.get(isLoggedInProvider),
  teenagerMode: () => rootStore.get(teenagerModeProviderProvider),
  loadingPageLink: () => readKey(storeKeys.loadingPageLink),
  savePendingInviteCode: savePendingPastLifeInviteCode,
  acceptInviteAfterFrame: (code) =>
    whileMounted(() => featureHooks().handlePastLifeInviteCode(code, "deeplink")),
  enterRoomAfterFrame: (roomId) =>
    whileMounted(() => featureHooks().enterVoiceRoom(roomId, actionLinkRoomEntrySource)),
  devPagesOpen: !isReleaseBuild,
};

export const appRouter = createAppRouter(rootStore, appGuardInputs);

/** The location of the current main tab; the home shell sets it when the tab changes. */
export const currentTabPathProvider = atom("/main/home");

type TabExtra = Record<string, unknown>;

export function goToMainHomeTab(extra?: TabExtra): void {
  MainHomeRoute.with({}, extra).go();
}

/** Callers that open the party tab on a sub-tab pass {"initial_tab": 1}. */
export function goToMainGroupTab(extra?: TabExtra): void {
  MainGroupRoute.with({}, extra).go();
}

export function goToMainMomentTab(extra?: TabExtra, type?: string): void {
  MainMomentRoute.with({ type }, extra).go();
}

/** True while a main tab is on top: by the top route's name, the given name, or the location. */
export function isMainTabRoute(routeName: string | null | undefined): boolean {
  if (currentRouteObserver.currentName === mainTabPageName) return true;
  if (routeName === mainTabPageName) return true;
  return currentTopLocation().startsWith("/main/");
}

/** Cuts the stack back to `location` (its page stays unless `removeTarget`); false when it is not open. */
export function popTopAll(location: string, removeTarget = false): boolean {
  return appRouter.popTopAll(location, removeTarget);
}

/** Opens `location` right above the first page, closing every page between. */
export function pushAboveFirst(location: string, extra?: unknown): void {
  appRouter.pushAboveFirst(location, extra);
}

/** Closes the page of `location` and every page above it. */
export function closeFromLocation(location: string): boolean {
  return appRouter.popTopAll(location, true);
}

export function getOpenedPagesCount(): number {
  return appRouter.getOpenedPagesCount();
}

/** The location of the page shown on top, "" before the first navigation. */
export function currentTopLocation(): string {
  const stack = appRouter.stack();
  return stack.length ? visiblePage(stack[stack.length - 1]).location : "";
}

/**
 * The stack key of the page shown on top, null before the first navigation.
 * Work that navigates on its own later keeps it and checks it first: a page
 * the user opened meanwhile is not taken away from them.
 */
export function currentTopPageKey(): string | null {
  const stack = appRouter.stack();
  return stack.length ? visiblePage(stack[stack.length - 1]).key : null;
}
