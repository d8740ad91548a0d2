/**
 * What one feature adds to the app, on the model of the backend's route
 * modules: each `pages/<feature>/feature.ts` exports one `Feature`, and
 * `features.ts` lists every feature once. Nothing else of a feature is
 * imported by the app, so a feature costs the first screen only what its
 * `feature.ts` imports; its pages load on first visit.
 */
import { type ComponentType, createElement, useEffect, useState } from "react";
import { afterFirstScreen } from "#/lib/first-screen";
import { loadedOnce } from "#/lib/loaded-once";
import type { Json, JsonObject } from "#/models/model-kit";
import type { WindBellLetterPopup } from "#/models/server-popup";
import type { ImSessionListener, SessionListener } from "#/services/auth/session-listeners";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { ChatContribution, MessageKind } from "./chat-contract";
import type { FeatureHooks } from "./feature-hooks";
import type { GlobalPopupKind } from "./global-popups";
import type { DeepLinkAction } from "./links/deep-link-action";
import type { MainShellEntry } from "./navigation/page-stack";
import type { RoomContribution } from "./room-contract";
import type { ParamSpecs, RouteMatcher, TypedRouteDef, ValuesOf } from "./routes/typed-route";
import type { StartupServices } from "./startup-services";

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
  /**
   * Starts what the page shows first the moment the page is opened (or
   * preloaded at start-up), before its code has arrived; the page then finds
   * it under way. Called with the route's values, possibly more than once.
   */
  readonly prefetch?: (values: Readonly<Record<string, unknown>>) => void;
}

/**
 * A page loaded on its first visit, in a chunk of its own. The page's props
 * are typed from the route, so a page never parses its location again.
 */
export function lazyPage<P extends ParamSpecs>(
  route: TypedRouteDef<P>,
  load: () => Promise<ComponentType<PageProps<ValuesOf<P>>>>,
  prefetch?: (values: ValuesOf<P>) => void,
): FeaturePage {
  return {
    route,
    Page: lazyView(load as () => Promise<ComponentType<PageProps>>),
    ...(prefetch ? { prefetch: prefetch as (values: Readonly<Record<string, unknown>>) => void } : {}),
  };
}

/**
 * A feature's page loaders, kept in a module of their own that loads with
 * the first of its pages: `page("WalletPage")` is that module's loader of the
 * name. Each loader carries the list of code files its page needs, fetched
 * side by side when it opens; in the module of loaders those lists cost the
 * first screen nothing.
 */
export function pageLoaders<T extends Readonly<Record<string, () => Promise<unknown>>>>(
  load: () => Promise<T>,
): <K extends keyof T>(name: K) => T[K] {
  const loaders = loadedOnce(load);
  return (name) => (() => loaders().then((module) => module[name]())) as T[typeof name];
}

/** A view whose code loads when it is first drawn (or `preload`ed), in a chunk of its own. */
export type LazyView<P> = ComponentType<P> & {
  /** Fetches the chunk now, so that the first draw shows the view at once. */
  readonly preload: () => Promise<unknown>;
  /** Whether the chunk is in: the view then draws in its first render. */
  readonly isLoaded: () => boolean;
};

/**
 * A view of a contribution, loaded on first draw: a feature's `feature.ts`
 * names its views this way, so they cost the first screen nothing.
 *
 * The view does not suspend while its chunk loads: it draws nothing and shows
 * as soon as the chunk is there (a suspended view would be shown only after
 * React's reveal throttle, some 300 ms later). Once loaded it draws at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const chunk = new ViewChunk(load);
  return Object.assign((props: P) => createElement(ChunkView<P>, { chunk, props }), {
    preload: () => chunk.fetch().catch(() => undefined),
    isLoaded: () => chunk.view !== null,
  });
}

/**
 * A view above the page stack that the first screen never shows (a popover,
 * a floating item, a banner): its code loads once that screen is drawn.
 */
export function overlayAfterFirstScreen(load: () => Promise<ComponentType>): LazyView<object> {
  return lazyView(() => afterFirstScreen().then(load));
}

/** Fetches a view's chunk when it is a lazy one; any other view is there already. */
export function preloadView(view: unknown): Promise<unknown> {
  const preload = typeof view === "function" && "preload" in view ? view.preload : null;
  return typeof preload === "function" ? preload() : Promise.resolve();
}

/**
 * Fetches those of `views` that are lazy and not in yet; null when every one
 * would draw in its first render. The promise never fails: a view whose
 * chunk could not be fetched is fetched again when it is drawn.
 */
export function viewsLoading(views: Iterable<unknown>): Promise<unknown> | null {
  const waiting = [...new Set(views)].filter(
    (view): view is LazyView<object> =>
      typeof view === "function" && "isLoaded" in view && !(view as LazyView<object>).isLoaded(),
  );
  return waiting.length === 0 ? null : Promise.all(waiting.map((view) => view.preload()));
}

/** A view's chunk, fetched once; a fetch that failed is made again by the next draw. */
class ViewChunk<P> {
  view: ComponentType<P> | null = null;
  readonly fetch: () => Promise<ComponentType<P>>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.fetch = loadedOnce(() =>
      load().then((view) => {
        this.view = view;
        return view;
      }),
    );
  }
}

function ChunkView<P>({ chunk, props }: { chunk: ViewChunk<P>; props: P }) {
  const [View, setView] = useState(() => chunk.view);
  useEffect(() => {
    if (View) return;
    let alive = true;
    chunk.fetch().then(
      (view) => alive && setView(() => view),
      (error: unknown) => {
        // A chunk that cannot be fetched fails like a view that throws: the nearest error boundary shows it.
        if (alive)
          setView(() => {
            throw error;
          });
      },
    );
    return () => {
      alive = false;
    };
  }, [View, chunk]);
  return View ? createElement(View as ComponentType<object>, props as object) : null;
}

/**
 * A part of a feature whose code loads only when the place that reads it
 * first needs it: the room's contributions load with the room and the
 * message kinds with IM or a chat, so a start that needs neither costs none
 * of them.
 */
export type LoadedLater<T> = () => Promise<T>;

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
  /** The view of the main tab shell (its tab bar and branches); one feature draws it. */
  readonly mainShell?: ComponentType<{ readonly shell: MainShellEntry }>;
  /** What the feature draws and handles inside the voice room (`room-contract.ts`), loaded with the room. */
  readonly room?: LoadedLater<RoomContribution>;
  /** Chat message kinds, by element kind name ("text") or custom type ("hobby_group_red_packet"), loaded with IM or a chat. */
  readonly messageKinds?: LoadedLater<Readonly<Record<string, MessageKind>>>;
  /** What the feature draws in the chat pages (`chat-contract.ts`), loaded with the message kinds. */
  readonly chat?: LoadedLater<ChatContribution>;
  /**
   * App-wide custom messages of any conversation, by type; only those the server sent arrive. Loaded with the
   * first message that arrives for any of them.
   */
  readonly customMessages?: LoadedLater<Readonly<Record<string, CustomMessageHandler>>>;
  /** Server popups, by kind. */
  readonly serverPopups?: Readonly<Record<string, ServerPopupPresenter>>;
  /** The cards of the popups floating above every page, by the kind they are queued with (`addGlobalPopup`). */
  readonly globalPopups?: Readonly<Partial<Record<GlobalPopupKind, ComponentType<GlobalPopupCardProps>>>>;
}

/** What a global popup's card is given: the queued entry's data and its two ends. */
export interface GlobalPopupCardProps {
  readonly popup: WindBellLetterPopup;
  /** The card's one button; the host then takes every popup of the entry's kind away. */
  readonly onAction: () => void;
  /** The card's close button; the host then takes every popup of the entry's kind away. */
  readonly onClose: () => void;
}

/** What an app-wide custom message's handler may ask of the host that runs it. */
export interface CustomMessageContext {
  /** Whether the host that runs the handlers still listens (the main tab page exists). */
  isMounted(): boolean;
  /** Whether the context popups are shown in is still there. */
  popupContextMounted(): boolean;
  /** The name of the current route; "" without one. */
  currentRouteName(): string;
}

/** Handles one app-wide custom message; a payload that does not read throws (the host logs it). */
export type CustomMessageHandler = (
  content: CustomMessageContent,
  context: CustomMessageContext,
) => void | Promise<void>;

/** A server popup as its presenter gets it, once a page it may show on is there. */
export interface ServerPopupRequest {
  readonly kind: string;
  readonly data: JsonObject;
  readonly popupId: Json | null;
  /** What the popup's tracking events carry. */
  readonly tracking: Readonly<Record<string, string>>;
  /** The popup's data read as a model, for the presenters that ask for it (`readsModel`). */
  readonly popup: WindBellLetterPopup | null;
  popupContextMounted(): boolean;
}

/**
 * How long after a page opened from a server popup was left the popup counts
 * as finished: a presenter that opens a page waits this long before `finish`.
 */
export const finishAfterPageMs = 500;

/** Shows one kind of server popup; `finish` reports it done once the user is through with it. */
export interface ServerPopupPresenter {
  /** The popup waits until a main tab shows. */
  readonly waitsForMainTab: boolean;
  /** The popup waits until the home tab itself shows (another main tab will not do). */
  readonly waitsForHomeTab?: boolean;
  /** The popup's data is read as a `WindBellLetterPopup` first; one that does not read is dropped. */
  readonly readsModel?: boolean;
  show(request: ServerPopupRequest, finish: () => void): void | Promise<void>;
}
