import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { type CurrentRoute, CurrentRouteContext } from "#/views/dialog/current-route";
import { holdsPage, visiblePage } from "./page-stack";
import { appRouter } from "./router-provider";
import { PageKeyContext } from "./top-page";

function isTopPage(key: string): boolean {
  const top = appRouter.stack().at(-1);
  return top !== undefined && visiblePage(top).key === key;
}

/**
 * The route a page is shown in, for the views inside it: a dialog placed in
 * the page, a close button or `popIfMounted` closes this page (with a result
 * for whoever pushed it). It closes only while it is the page on top, so a
 * late close never takes down the page above it, and only once; it counts as
 * mounted only while the stack holds the page.
 */
export function PageRoute({ pageKey, children }: { pageKey: string; children: ReactNode }) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const route = useMemo<CurrentRoute>(
    () => ({
      pop: (result?: unknown) => {
        if (mounted.current && isTopPage(pageKey)) appRouter.pop(result);
      },
      // A page popped stays drawn while it slides away; from the pop on it counts as gone, so nothing
      // it asked for before can open a dialog over the page beneath.
      isMounted: () => mounted.current && holdsPage(appRouter.stack(), pageKey),
    }),
    [pageKey],
  );
  return (
    <PageKeyContext.Provider value={pageKey}>
      <CurrentRouteContext.Provider value={route}>{children}</CurrentRouteContext.Provider>
    </PageKeyContext.Provider>
  );
}
