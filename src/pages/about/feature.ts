/*
 * Registers the About page under its route, loading its code through a dynamic import.
 */
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { AboutRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

export const aboutFeature: Feature = {
  name: "about",
  pages: [lazyPage(AboutRoute, page("AboutPage"))],
};
