import { type Feature, lazyPage } from "#/shell/feature";
import { MainHomeRoute } from "#/shell/routes/route-table";

export const homeFeature: Feature = {
  name: "home",
  pages: [lazyPage(MainHomeRoute, () => import("./HomeTabPage").then((m) => m.HomeTabPage))],
};
