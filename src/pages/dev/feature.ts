/*
 * Registers the development routes with the app shell and pairs each with a lazily loaded page.
 */
import { type Feature, lazyPage, pageLoaders } from "#/shell/feature";
import {
  DevApiRoute,
  DevChatsRoute,
  DevImRoute,
  DevMediaRoute,
  DevMiniCardRoute,
  DevRoomRoute,
} from "#/shell/routes/route-table";

/**
 * The loaders sit behind a dynamic import, so registering the feature does not pull in the pages'
 * code.
 */
const page = pageLoaders(() => import("./page-loaders"));

/** Development pages; release builds show no entry to them. */
export const devFeature: Feature = {
  name: "dev",
  pages: [
    lazyPage(DevApiRoute, page("DevApiPage")),
    lazyPage(DevImRoute, page("DevImPage")),
    lazyPage(DevChatsRoute, page("DevChatsPage")),
    lazyPage(DevMediaRoute, page("DevMediaPage")),
    lazyPage(DevRoomRoute, page("DevRoomPage")),
    lazyPage(DevMiniCardRoute, page("DevMiniCardPage")),
  ],
};
