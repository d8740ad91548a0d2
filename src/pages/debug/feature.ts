import { createElement, lazy, Suspense } from "react";
import { afterFirstScreen } from "#/lib/first-screen";
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { DebugRoute, TestRoute } from "#/shell/routes/route-table";
import { DebugLogHost } from "./DebugLogHost";

const page = pageLoaders(() => import("./page-loaders"));

// The button sits on the login page, a first screen; its code comes once that screen is drawn.
const LazyDebugButton = lazy(() =>
  afterFirstScreen()
    .then(() => import("./DebugButton"))
    .then((m) => ({ default: m.DebugButton })),
);

/** The developer tools: the debug button of the login and settings pages, its panel, "/debug", "/test" and the log overlay. */
export const debugFeature: Feature = {
  name: "debug",
  pages: [lazyPage(DebugRoute, page("DebugPage")), lazyPage(TestRoute, page("TestPage"))],
  hooks: { renderDebugButton: () => createElement(Suspense, null, createElement(LazyDebugButton)) },
  overlays: [DebugLogHost],
};
