import { type Feature, lazyPage } from "#/shell/feature";
import { WebViewRoute } from "#/shell/routes/route-table";

/** The in-app web page at "/webview?url&title". */
export const webviewFeature: Feature = {
  name: "webview",
  pages: [lazyPage(WebViewRoute, () => import("./WebViewRoutePage").then((m) => m.WebViewRoutePage))],
};
