import { createElement, lazy, Suspense } from "react";
import { type Feature, lazyPage } from "#/shell/feature";
import { DebugRoute, TestRoute } from "#/shell/routes/route-table";
import { DebugLogOverlay } from "./DebugLogOverlay";

const LazyDebugButton = lazy(() => import("./DebugButton").then((m) => ({ default: m.DebugButton })));

/** The developer tools: the debug button of the login and settings pages, its panel, "/debug", "/test" and the log overlay. */
export const debugFeature: Feature = {
  name: "debug",
  pages: [
    lazyPage(DebugRoute, () => import("./DebugPage").then((m) => m.DebugPage)),
    lazyPage(TestRoute, () => import("./TestPage").then((m) => m.TestPage)),
  ],
  hooks: { renderDebugButton: () => createElement(Suspense, null, createElement(LazyDebugButton)) },
  overlays: [DebugLogOverlay],
};
