/**
 * What one feature adds to the app, on the model of the backend's route
 * modules: each `pages/<feature>/feature.ts` exports one `Feature`, and
 * `features.ts` lists every feature once. Nothing else of a feature is
 * imported by the app, so a feature costs the first screen only what its
 * `feature.ts` imports; its pages load on first visit.
 */
import { type ComponentType, lazy } from "react";
import type { ImSessionListener, SessionListener } from "#/services/auth/session-listeners";
import type { FeatureHooks } from "./feature-hooks";
import type { DeepLinkAction } from "./links/deep-link-action";
import type { ParamSpecs, RouteMatcher, TypedRouteDef, ValuesOf } from "./routes/typed-route";
import type { StartupServices } from "./startup/startup-services";

/** What a page is given: its route's values, read by the route's parameter rules, and the navigation's extra. */
export interface PageProps<V = Readonly<Record<string, unknown>>> {
  readonly values: V;
  /** The extra object handed over in code (never through the URL). */
  readonly extra: unknown;
}

/** One route of the route table and the page drawn for it. */
export interface FeaturePage {
  readonly route: RouteMatcher;
  readonly Page: ComponentType<PageProps>;
}

/**
 * A page loaded on its first visit, in a chunk of its own. The page's props
 * are typed from the route, so a page never parses its location again.
 */
export function lazyPage<P extends ParamSpecs>(
  route: TypedRouteDef<P>,
  load: () => Promise<ComponentType<PageProps<ValuesOf<P>>>>,
): FeaturePage {
  const Page = lazy(async () => ({ default: (await load()) as ComponentType<PageProps> }));
  return { route, Page };
}

export interface Feature {
  /** Names the feature in wiring faults. */
  readonly name: string;
  readonly pages?: readonly FeaturePage[];
  /** Bodies of the hooks other features call (declared in `feature-hooks.ts`) that this feature owns. */
  readonly hooks?: Partial<FeatureHooks>;
  /** Action-link types ("zuviapp://action?type=…") this feature runs; each type has one owner. */
  readonly deepLinkActions?: Readonly<Record<string, DeepLinkAction>>;
  /** What follows the session (sign-in, sign-out, the IM connection), by listener name. */
  readonly sessionListeners?: Readonly<Record<string, SessionListener & ImSessionListener>>;
  /** Named steps of the start-up order this feature performs; each step has one owner. */
  readonly startupSteps?: Partial<StartupServices>;
  /** Runs once when the app starts, before the first page opens: subscriptions to app-wide events. */
  readonly globalListeners?: () => void;
  /** Views kept above the page stack (dialog hosts of the feature). */
  readonly overlays?: readonly ComponentType[];
}
