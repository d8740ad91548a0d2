import { type Feature, lazyPage } from "#/shell/feature";
import { AlbumEditRoute } from "#/shell/routes/route-table";

/** The signed-in user's album editor. */
export const albumFeature: Feature = {
  name: "album",
  pages: [lazyPage(AlbumEditRoute, () => import("./AlbumEditPage").then((m) => m.AlbumEditPage))],
};
