import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import { AlbumEditRoute } from "#/shell/routes/route-table";

const page = pageLoaders(() => import("./page-loaders"));

/** The signed-in user's album editor, and its add flow for the strips of the profile and its edit page. */
export const albumFeature: Feature = {
  name: "album",
  pages: [lazyPage(AlbumEditRoute, page("AlbumEditPage"))],
  hooks: {
    pickAndAddAlbumPhotos(photoCount, isShown) {
      void import("./add-from-strip").then((m) => m.addPhotosFromStrip(photoCount, isShown));
      return true;
    },
  },
};
