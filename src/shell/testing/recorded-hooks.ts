import { createStore } from "jotai";
import {
  type FeatureHooks,
  featureHooks,
  installFeatureHooks,
  resetFeatureHooksForTest,
} from "#/shell/feature-hooks";
import { createAppRouter } from "#/shell/navigation/app-router";
import { entryLocation } from "#/shell/navigation/page-stack";

export interface HookCall {
  readonly name: keyof FeatureHooks;
  readonly args: readonly unknown[];
}

/**
 * Puts a recorder in place of every hook whose feature lives elsewhere (the
 * action-link handler stays the real one) and returns the calls it records.
 */
export function recordFeatureHooks(): HookCall[] {
  resetFeatureHooksForTest();
  const calls: HookCall[] = [];
  const recorders: Partial<Record<keyof FeatureHooks, unknown>> = {};
  for (const name of Object.keys(featureHooks()) as (keyof FeatureHooks)[]) {
    if (name === "handleDeepLinkAction") continue;
    recorders[name] = (...args: unknown[]) => {
      calls.push({ name, args });
      return true;
    };
  }
  installFeatureHooks(recorders as Partial<FeatureHooks>);
  return calls;
}

/** A fresh signed-in router that typed routes and links navigate on (in a store of its own unless given one); its stack as locations. */
export function signedInTestRouter(store = createStore()) {
  const router = createAppRouter(store, {
    isLoggedIn: () => true,
    teenagerMode: () => false,
    loadingPageLink: () => "",
    savePendingInviteCode: () => {},
    acceptInviteAfterFrame: () => {},
    enterRoomAfterFrame: () => {},
    devPagesOpen: true,
  });
  router.go("/main/home");
  return {
    router,
    locations: () => router.stack().map(entryLocation),
    top: () => router.stack().at(-1),
  };
}
