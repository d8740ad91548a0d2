import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { HomeMeetRoute, MainHomeRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

export const homeFeature: Feature = {
  name: "home",
  pages: [
    // A signed-in start opens the home tab: its code is asked for at once, with no module of loaders on the way.
    lazyPage(MainHomeRoute, () => import("./HomeTabPage").then((m) => m.HomeTabPage)),
    lazyPage(HomeMeetRoute, page("HomeMeetPage")),
  ],
};
