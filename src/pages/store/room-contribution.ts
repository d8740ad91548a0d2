/*
 * Gives the room one modal, the gift panel as a bottom panel, with its code behind a dynamic
 * import.
 */
import { lazyView } from "#/shell/feature";
import type { RoomContribution } from "#/shell/room-contract";

export const storeRoomContribution: RoomContribution = {
  modals: {
    giftPanel: {
      presentation: "bottomPanel",
      Sheet: lazyView(() => import("./gift/RoomGiftPanelSheet").then((m) => m.RoomGiftPanelSheet)),
    },
  },
};
