import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { CommonEditRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** Pushed for a result: the page closes with the saved or returned text, or with none. */
export const commonEditFeature: Feature = {
  name: "common-edit",
  pages: [lazyPage(CommonEditRoute, page("EditContentPage"))],
};
