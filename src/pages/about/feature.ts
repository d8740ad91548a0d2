import { type Feature, lazyPage } from "#/shell/feature";
import { AboutRoute } from "#/shell/routes/route-table";

export const aboutFeature: Feature = {
  name: "about",
  pages: [lazyPage(AboutRoute, () => import("./AboutPage").then((m) => m.AboutPage))],
};
