import { type ReactElement, Suspense } from "react";
import { featurePages } from "#/shell/contributions";
import { lazyView, preloadView } from "#/shell/feature";
import type { PageTransition } from "#/shell/routes/typed-route";
import type { NavigatorObserver } from "./app-router";
import type { LayerEntrance } from "./PageLayer";
import { PageRoute } from "./PageRoute";
import type { PageEntry, StackEntry } from "./page-stack";
import { resolveRoute, splitLocation } from "./route-resolution";

// The pages for a location no feature draws are seldom opened: their code loads with the first of them.
const PageNotFoundView = lazyView(() => import("./PageNotFoundView").then((m) => m.PageNotFoundView));
const PageCannotOpenView = lazyView(() => import("./PageNotFoundView").then((m) => m.PageCannotOpenView));
const PlaceholderPage = lazyView(() => import("./PlaceholderPage").then((m) => m.PlaceholderPage));

/** The page of one stack entry: the feature's page, a placeholder until it has one, or the error page. */
export function buildPage(entry: PageEntry): ReactElement {
  return <PageRoute pageKey={entry.key}>{pageOf(entry)}</PageRoute>;
}

/**
 * Fetches the code of the page a location opens and starts its first data,
 * so that the page draws at once when it opens: start-up asks for the first
 * page while its own steps still run, instead of after them.
 */
export function preloadPageAt(location: string): Promise<unknown> {
  const resolution = resolveRoute(location, undefined);
  if (!resolution.ok) return Promise.resolve();
  const page = featurePages().get(resolution.row.def);
  page?.prefetch?.(resolution.values);
  return preloadView(page?.Page);
}

/** Fetches only the code of the page a location opens: nothing goes to the backend. */
export function preloadPageCodeAt(location: string): Promise<unknown> {
  const resolution = resolveRoute(location, undefined);
  return resolution.ok ? preloadView(featurePages().get(resolution.row.def)?.Page) : Promise.resolve();
}

/** The pages an entry opens (a room's shell opens its top page). */
function openedPages(entry: StackEntry): readonly PageEntry[] {
  if (entry.kind === "page") return [entry];
  if (entry.kind === "roomShell") return entry.pages.slice(-1);
  const shown = entry.branches[entry.branch];
  return shown ? [shown] : [];
}

/** Starts each opened page's first data at the navigation itself, while the page's code still loads. */
export const pagePrefetchObserver: NavigatorObserver = {
  didPush: (entry) => prefetchOpened(entry),
  didReplace: (entry) => prefetchOpened(entry),
};

function prefetchOpened(entry: StackEntry): void {
  for (const page of openedPages(entry)) {
    if (page.resolution.ok) featurePages().get(page.resolution.row.def)?.prefetch?.(page.resolution.values);
  }
}

function pageOf(entry: PageEntry): ReactElement {
  const resolution = entry.resolution;
  if (!resolution.ok)
    return resolution.reason === "badValues" ? (
      <PageCannotOpenView path={resolution.path} error={resolution.error} />
    ) : (
      <PageNotFoundView path={resolution.path} error={resolution.error} />
    );
  const feature = featurePages().get(resolution.row.def);
  if (!feature) return <PlaceholderPage path={splitLocation(entry.location).path} />;
  // A page's chunk loads on its first visit; until then its layer stays empty.
  return (
    <Suspense fallback={null}>
      <feature.Page values={resolution.values} extra={resolution.state.extra} />
    </Suspense>
  );
}

const entranceOf: Record<PageTransition, LayerEntrance> = {
  default: "slide",
  none: "none",
  slideUp: "slideUp",
};

/** How long a page takes to leave when it is popped, by its route's transition; none leaves at once. */
const exitMsOf: Record<PageTransition, number | null> = {
  default: null,
  none: null,
  slideUp: 250,
};

/** How long a popped page plays its way out; null when it goes at once. */
export function pageExitMs(page: PageEntry): number | null {
  return page.resolution.ok ? exitMsOf[page.resolution.row.def.transition] : null;
}

/** How a page enters: the first page of a stack appears at once, others by their route's transition. */
export function pageEntrance(page: PageEntry, first: boolean): LayerEntrance {
  if (first) return "none";
  return page.resolution.ok ? entranceOf[page.resolution.row.def.transition] : "slide";
}
