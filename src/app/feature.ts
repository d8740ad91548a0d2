/**
 * What one feature adds to the app, on the model of the backend's route
 * modules: each `pages/<feature>/feature.ts` exports one `Feature`, and
 * `features.ts` lists every feature once. Nothing else of a feature is
 * imported by the app, so a feature costs the first screen only what its
 * `feature.ts` imports; its pages load on first visit.
 */
import { type ComponentType, createElement, useEffect, useState } from "react";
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
 *
 * The page does not suspend while its chunk loads: its layer stays empty and
 * the page draws as soon as the chunk is there. (A suspended page would be
 * shown only after React's reveal throttle, some 300 ms after the tap.)
 */
export function lazyPage<P extends ParamSpecs>(
  route: TypedRouteDef<P>,
  load: () => Promise<ComponentType<PageProps<ValuesOf<P>>>>,
): FeaturePage {
  const chunk = new PageChunk(load as () => Promise<ComponentType<PageProps>>);
  return { route, Page: (props: PageProps) => createElement(ChunkPage, { chunk, props }) };
}

/** A page's chunk, fetched once. */
class PageChunk {
  page: ComponentType<PageProps> | null = null;
  private loading: Promise<ComponentType<PageProps>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<PageProps>>) {}

  fetch(): Promise<ComponentType<PageProps>> {
    this.loading ??= this.load().then(
      (page) => {
        this.page = page;
        return page;
      },
      (error: unknown) => {
        // The next visit tries again.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

function ChunkPage({ chunk, props }: { chunk: PageChunk; props: PageProps }) {
  const [Page, setPage] = useState(() => chunk.page);
  useEffect(() => {
    if (Page) return;
    let alive = true;
    chunk.fetch().then(
      (page) => alive && setPage(() => page),
      (error: unknown) => {
        // A chunk that cannot be fetched fails like a page that throws: the nearest error boundary shows it.
        if (alive)
          setPage(() => {
            throw error;
          });
      },
    );
    return () => {
      alive = false;
    };
  }, [Page, chunk]);
  return Page ? createElement(Page, props) : null;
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
