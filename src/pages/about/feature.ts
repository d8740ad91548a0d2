import { type Feature, lazyPage } from "#/app/feature";
import { AboutRoute } from "#/app/routes/route-table";

export const aboutFeature: Feature = {
  name: "about",
  pages: [lazyPage(AboutRoute, () => import("./AboutPage").then((m) => m.AboutPage))],
};
