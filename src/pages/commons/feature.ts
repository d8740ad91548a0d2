import { type Feature, lazyPage } from "#/shell/feature";
import { ImageCropRoute } from "#/shell/routes/route-table";

/** Pages any feature opens: the image crop page, pushed for the saved square's path. */
export const commonsFeature: Feature = {
  name: "commons",
  pages: [lazyPage(ImageCropRoute, () => import("./ImageCropPage").then((m) => m.ImageCropPage))],
};
