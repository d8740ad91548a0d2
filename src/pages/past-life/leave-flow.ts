/**
 * Leaving a step of a story (partner choice, generating, the result) goes
 * back to the play's home, or one page back when the home is not open, and
 * has the home ask for the chances again. Such a page also takes the system
 * back while it is the top page, so the browser's back leaves the same way.
 */
import { useEffect, useRef } from "react";
import { registerBackHandler } from "#/lib/back-stack";
import { entryLocation, entryName, visiblePage } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { PastLifeHomeRoute } from "#/shell/routes/route-table";
import { invalidatePastLifeQuota } from "./past-life-providers";

export function leavePastLifeFlow(): void {
  void invalidatePastLifeQuota();
  // Back to the nearest home below, as a stack of pages is left one by one.
  const home = appRouter.stack().findLast((entry) => entryName(entry) === PastLifeHomeRoute.name);
  if (home) appRouter.popTopAll(entryLocation(home));
  else if (appRouter.canPop()) appRouter.pop();
}

const topPageName = () => {
  const top = appRouter.stack().at(-1);
  return top ? entryName(visiblePage(top)) : "";
};

/** While the page of `routeName` is on top, a system back runs `onBack` instead of closing it. */
export function useSystemBack(routeName: string, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    let unregister = () => {};
    let mounted = true;
    const register = () => {
      unregister = registerBackHandler(() => {
        if (topPageName() === routeName) latest.current();
        else appRouter.pop();
        if (mounted) register();
      });
    };
    register();
    return () => {
      mounted = false;
      unregister();
    };
  }, [routeName]);
}
