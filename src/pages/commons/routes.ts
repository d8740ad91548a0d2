import { createElement } from "react";
import type { RouteDef } from "../../app/routes/route-def";
import { ImageCropRoute } from "../../app/routes/route-table";
import { ImageCropPage } from "./ImageCropPage";

export const imageCropRoutes: RouteDef[] = [
  {
    path: ImageCropRoute.path,
    page: ({ query }) => createElement(ImageCropPage, { uri: query.get("uri") ?? "" }),
  },
];

/** Opens the crop page for a picture the app holds; the saved square's path, or none when the user leaves. */
export function pushCommonImageCropRoute(path: string): Promise<string | undefined> {
  return ImageCropRoute.with({ uri: path }).push<string>();
}
