/*
 * Plugs the tree into a room: an overlay whose code is imported on demand, and a pending action
 * that only fires an event.
 */
import { fireGlobalEvent } from "#/lib/events";
import { ShowLuckyTreeEvent } from "#/models/lucky-tree-link";
import { lazyView } from "#/shell/feature";
import type { RoomContribution } from "#/shell/room-contract";

export const luckyTreeRoomContribution: RoomContribution = {
  overlays: {
    luckyTree: lazyView(() => import("./LuckyTreeRoomHost").then((m) => m.LuckyTreeRoomHost)),
  },
  pendingActions: {
    showLuckyTree: () => fireGlobalEvent(new ShowLuckyTreeEvent()),
  },
};
