import { type Feature, lazyPage } from "#/app/feature";
import { AlbumEditRoute } from "#/app/routes/route-table";

/** The signed-in user's album editor. */
export const albumFeature: Feature = {
  name: "album",
  pages: [lazyPage(AlbumEditRoute, () => import("./AlbumEditPage").then((m) => m.AlbumEditPage))],
};
