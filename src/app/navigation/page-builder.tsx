import type { ReactElement } from "react";
import { featurePageFor } from "../routes/feature-routes";
import type { PageTransition } from "../routes/typed-route";
import { PageNotFoundView } from "../shell/PageNotFoundView";
import { PlaceholderPage } from "../shell/PlaceholderPage";
import type { LayerEntrance } from "./PageLayer";
import { PageRoute } from "./PageRoute";
import type { PageEntry } from "./page-stack";
import { splitLocation } from "./route-resolution";

/** The page of one stack entry: the feature's page, a placeholder until it has one, or the error page. */
export function buildPage(entry: PageEntry): ReactElement {
  return <PageRoute pageKey={entry.key}>{pageOf(entry)}</PageRoute>;
}

function pageOf(entry: PageEntry): ReactElement {
  const resolution = entry.resolution;
  if (!resolution.ok) return <PageNotFoundView path={resolution.path} error={resolution.error} />;
  const def = resolution.row.def;
  const feature = featurePageFor(def.path);
  if (!feature) return <PlaceholderPage path={splitLocation(entry.location).path} />;
  return feature.page({
    params: resolution.state.pathParams,
    query: resolution.state.query,
    extra: resolution.state.extra,
    values: resolution.values,
  });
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
