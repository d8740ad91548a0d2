import { fireGlobalEvent } from "#/lib/events";
import { ShowLuckyTreeEvent } from "#/models/lucky-tree-link";
import { type Feature, lazyView } from "#/shell/feature";

/**
 * The room's lucky tree: users buy fertilizer and fertilize the tree
 * together for gifts and crystals. It opens over the room page, in the
 * room's overlay host, from a public-screen link or a linked room's entry.
 */
export const luckyTreeFeature: Feature = {
  name: "lucky-tree",
  room: {
    overlays: {
      luckyTree: lazyView(() => import("./LuckyTreeRoomHost").then((m) => m.LuckyTreeRoomHost)),
    },
    pendingActions: {
      showLuckyTree: () => fireGlobalEvent(new ShowLuckyTreeEvent()),
    },
  },
};
