import { fireGlobalEvent } from "#/lib/events";
import { ShowLuckyTreeEvent } from "#/models/lucky-tree-link";
import { type Feature, lazyPage, lazyView } from "#/shell/feature";
import { LuckyTreeMyRecordRoute } from "#/shell/routes/route-table";

/**
 * The room's lucky tree: users buy fertilizer and fertilize the tree
 * together for gifts and crystals. It opens over the room page, in the
 * room's overlay host, from a public-screen link or a linked room's entry;
 * crystals buy goods and boxes in its shop, managers choose its fruits, and
 * each user's fertilize records have a page of their own.
 */
export const luckyTreeFeature: Feature = {
  name: "lucky-tree",
  pages: [
    lazyPage(LuckyTreeMyRecordRoute, () =>
      import("./LuckyTreeMyRecordPage").then((m) => m.LuckyTreeMyRecordPage),
    ),
  ],
  room: async () => ({
    overlays: {
      luckyTree: lazyView(() => import("./LuckyTreeRoomHost").then((m) => m.LuckyTreeRoomHost)),
    },
    pendingActions: {
      showLuckyTree: () => fireGlobalEvent(new ShowLuckyTreeEvent()),
    },
  }),
};
