import { type Feature, lazyPage } from "#/shell/feature";
import { DevKitRoute } from "#/shell/routes/route-table";

/** The shared views in their states, a development page. */
export const kitGalleryFeature: Feature = {
  name: "kit-gallery",
  pages: [lazyPage(DevKitRoute, () => import("./KitGalleryPage").then((m) => m.KitGalleryPage))],
};
