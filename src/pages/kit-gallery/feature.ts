import { type Feature, lazyPage } from "#/app/feature";
import { DevKitRoute } from "#/app/routes/route-table";

/** The shared views in their states, a development page. */
export const kitGalleryFeature: Feature = {
  name: "kit-gallery",
  pages: [lazyPage(DevKitRoute, () => import("./KitGalleryPage").then((m) => m.KitGalleryPage))],
};
