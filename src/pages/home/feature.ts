import { type Feature, lazyPage } from "#/shell/feature";
import { HomeMeetRoute, MainHomeRoute } from "#/shell/routes/route-table";

export const homeFeature: Feature = {
  name: "home",
  pages: [
    lazyPage(MainHomeRoute, () => import("./HomeTabPage").then((m) => m.HomeTabPage)),
    lazyPage(HomeMeetRoute, () => import("./HomeMeetPage").then((m) => m.HomeMeetPage)),
  ],
};
