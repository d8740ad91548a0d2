import { type Feature, lazyPage } from "#/shell/feature";
import { SearchRoute } from "#/shell/routes/route-table";

/** The search for users and rooms by their public id. */
export const searchFeature: Feature = {
  name: "search",
  pages: [lazyPage(SearchRoute, () => import("./SearchPage").then((m) => m.SearchPage))],
};
