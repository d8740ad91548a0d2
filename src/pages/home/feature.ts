import { type Feature, lazyPage } from "#/app/feature";
import { MainHomeRoute } from "#/app/routes/route-table";

export const homeFeature: Feature = {
  name: "home",
  pages: [lazyPage(MainHomeRoute, () => import("./HomeTabPage").then((m) => m.HomeTabPage))],
};
