import { type Feature, lazyPage } from "#/shell/feature";
import {
  DevApiRoute,
  DevChatsRoute,
  DevImRoute,
  DevMediaRoute,
  DevMiniCardRoute,
  DevRoomRoute,
} from "#/shell/routes/route-table";

/** Development pages; release builds show no entry to them. */
export const devFeature: Feature = {
  name: "dev",
  pages: [
    lazyPage(DevApiRoute, () => import("./DevApiPage").then((m) => m.DevApiPage)),
    lazyPage(DevImRoute, () => import("./im/DevImPage").then((m) => m.DevImPage)),
    lazyPage(DevChatsRoute, () => import("./chats/DevChatsPage").then((m) => m.DevChatsPage)),
    lazyPage(DevMediaRoute, () => import("./media/DevMediaPage").then((m) => m.DevMediaPage)),
    lazyPage(DevRoomRoute, () => import("./DevRoomPage").then((m) => m.DevRoomPage)),
    lazyPage(DevMiniCardRoute, () => import("./DevMiniCardPage").then((m) => m.DevMiniCardPage)),
  ],
};
