import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { SearchRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** The search for users and rooms by their public id. */
export const searchFeature: Feature = {
  name: "search",
  pages: [lazyPage(SearchRoute, page("SearchPage"))],
};
