/*
 * Ties the web page's route to a page component that is fetched through a dynamic import.
 */
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { WebViewRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** The in-app web page at "/webview?url&title". */
export const webviewFeature: Feature = {
  name: "webview",
  pages: [lazyPage(WebViewRoute, page("WebViewRoutePage"))],
};
