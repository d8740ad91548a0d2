/*
 * Lists the modals and pendants that room activities add to the room page, each with how it is
 * presented or ordered. Every view sits behind a dynamic import wrapped in `lazyView`, so loading
 * this table does not load the views themselves. Each import picks one named export from its
 * module.
 */
import { lazyView } from "#/shell/feature";
import type { RoomContribution } from "#/shell/room-contract";

/**
 * The modal keys are the names callers pass to `visibleModal`, as the task pendant does with
 * "roomTasks", so a key and its callers must change together. The orders step by 10, which leaves
 * space for a pendant in between.
 */
export const roomActivitiesRoomContribution: RoomContribution = {
  modals: {
    sendRedPacket: {
      presentation: "bottomPanel",
      Sheet: lazyView(() =>
        import("./red-packets/RoomRedPacketSendSheet").then((m) => m.RoomRedPacketSendSheet),
      ),
    },
    giftRank: {
      presentation: "bottomPanel",
      Sheet: lazyView(() => import("./billboard/RoomBillboardSheet").then((m) => m.RoomBillboardSheet)),
    },
    shareFamily: {
      presentation: "centred",
      // Its share button closes it before the share starts: it is gone at once, with no exit to watch.
      exit: "instant",
      Sheet: lazyView(() => import("./tasks/RoomShareTaskDialog").then((m) => m.RoomShareTaskDialog)),
    },
    roomTasks: {
      presentation: "bottomPanel",
      Sheet: lazyView(() => import("./tasks/RoomTaskSheet").then((m) => m.RoomTaskSheet)),
    },
  },
  pendants: {
    fixed: {
      order: 10,
      Pendant: lazyView(() => import("./pendants/RoomFixedPendant").then((m) => m.RoomFixedPendant)),
    },
    tasks: {
      order: 20,
      Pendant: lazyView(() => import("./tasks/RoomTaskPendant").then((m) => m.RoomTaskPendant)),
    },
    redPackets: {
      order: 30,
      Pendant: lazyView(() =>
        import("./red-packets/RoomRedPacketPendantList").then((m) => m.RoomRedPacketPendants),
      ),
    },
  },
};
