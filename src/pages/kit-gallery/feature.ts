import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { DevKitRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** The shared views in their states, a development page. */
export const kitGalleryFeature: Feature = {
  name: "kit-gallery",
  pages: [lazyPage(DevKitRoute, page("KitGalleryPage"))],
};
