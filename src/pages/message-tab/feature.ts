import { createElement, lazy, Suspense } from "react";
import { type Feature, lazyPage } from "#/shell/feature";
import { AggregatedConversationsRoute, MainMessageRoute } from "#/shell/routes/route-table";

const LazyMessageTabPage = lazy(() =>
  import("./MessageTabPage").then((m) => ({ default: m.MessageTabPage })),
);

export const messageTabFeature: Feature = {
  name: "message-tab",
  hooks: {
    renderMessageTab: () => createElement(Suspense, { fallback: null }, createElement(LazyMessageTabPage)),
  },
  pages: [
    lazyPage(MainMessageRoute, () => import("./MessageTabScreen").then((m) => m.MessageTabScreen)),
    lazyPage(AggregatedConversationsRoute, () =>
      import("./AggregatedConversationsPage").then((m) => m.AggregatedConversationsPage),
    ),
  ],
  customMessages: {
    private_session_config_change: (content) =>
      import("./session-config-change").then((m) => m.applySessionConfigMessage(content)),
  },
};
