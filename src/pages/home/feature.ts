import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { HomeMeetRoute, MainHomeRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

export const homeFeature: Feature = {
  name: "home",
  pages: [lazyPage(MainHomeRoute, page("HomeTabPage")), lazyPage(HomeMeetRoute, page("HomeMeetPage"))],
};
