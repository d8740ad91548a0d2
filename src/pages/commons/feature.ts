import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { ImageCropRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** Pages any feature opens: the image crop page, pushed for the saved square's path. */
export const commonsFeature: Feature = {
  name: "commons",
  pages: [lazyPage(ImageCropRoute, page("ImageCropPage"))],
};
