import { type ReactElement, Suspense } from "react";
import { featurePages } from "#/shell/contributions";
import { preloadView } from "#/shell/feature";
import type { PageTransition } from "#/shell/routes/typed-route";
import type { LayerEntrance } from "./PageLayer";
import { PageCannotOpenView, PageNotFoundView } from "./PageNotFoundView";
import { PageRoute } from "./PageRoute";
import { PlaceholderPage } from "./PlaceholderPage";
import type { PageEntry } from "./page-stack";
import { resolveRoute, splitLocation } from "./route-resolution";

/** The page of one stack entry: the feature's page, a placeholder until it has one, or the error page. */
export function buildPage(entry: PageEntry): ReactElement {
  return <PageRoute pageKey={entry.key}>{pageOf(entry)}</PageRoute>;
}

/**
 * Fetches the code of the page a location opens, so that the page draws at
 * once when it opens: start-up asks for the first page while its own steps
 * still run, instead of after them.
 */
export function preloadPageAt(location: string): Promise<unknown> {
  const resolution = resolveRoute(location, undefined);
  return resolution.ok ? preloadView(featurePages().get(resolution.row.def)?.Page) : Promise.resolve();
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

/** How a page enters: the first page of a stack appears at once, others by their route's transition. */
export function pageEntrance(page: PageEntry, first: boolean): LayerEntrance {
  if (first) return "none";
  return page.resolution.ok ? entranceOf[page.resolution.row.def.transition] : "slide";
}
