import { type Feature, lazyPage } from "#/app/feature";
import { ImageCropRoute } from "#/app/routes/route-table";

/** Pages any feature opens: the image crop page, pushed for the saved square's path. */
export const commonsFeature: Feature = {
  name: "commons",
  pages: [lazyPage(ImageCropRoute, () => import("./ImageCropPage").then((m) => m.ImageCropPage))],
};
