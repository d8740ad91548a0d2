/*
 * Registers the message tab with the shell: two routed pages, a hook that renders the tab body,
 * and a handler for one custom message. The pages and the handler sit behind dynamic imports, so
 * registering does not load their code.
 */
import { createElement, lazy, Suspense } from "react";
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { AggregatedConversationsRoute, MainMessageRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/**
 * React's lazy expects a default export, so the view is wrapped in one. It stays at module level
 * because a new lazy component per render would remount the tab.
 */
const LazyMessageTabPage = lazy(() => page("MessageTabPage")().then((view) => ({ default: view })));

export const messageTabFeature: Feature = {
  name: "message-tab",
  hooks: {
    renderMessageTab: () => createElement(Suspense, { fallback: null }, createElement(LazyMessageTabPage)),
  },
  pages: [
    lazyPage(MainMessageRoute, page("MessageTabScreen")),
    lazyPage(AggregatedConversationsRoute, page("AggregatedConversationsPage")),
  ],
  customMessages: () =>
    import("./session-config-change").then((m) => ({
      private_session_config_change: m.applySessionConfigMessage,
    })),
};
