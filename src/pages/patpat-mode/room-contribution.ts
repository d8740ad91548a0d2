/*
 * Registers the pat_pat mode with the room shell, together with its bottom panels and its dialogs
 * that carry a set duration. The mode is imported with this module, while each panel and dialog
 * sits behind lazyView and a dynamic import, which keeps their code out of the first load.
 */
import { lazyView } from "#/shell/feature";
import type { RoomContribution } from "#/shell/room-contract";
import { patpatRoomMode } from "./patpat-room-mode";

/**
 * Both timed dialogs import the same module, so whichever opens second finds it already loaded.
 */
export const patpatRoomContribution: RoomContribution = {
  modes: { pat_pat: patpatRoomMode },
  modals: {
    floorPriceSetting: {
      presentation: "bottomPanel",
      Sheet: lazyView(() => import("./PatpatFloorPriceSheet").then((m) => m.PatpatFloorPriceSheet)),
    },
    guestApplySheet: {
      presentation: "bottomPanel",
      Sheet: lazyView(() => import("./PatpatWaitingListSheet").then((m) => m.PatpatWaitingListSheet)),
    },
    guestMessageSheet: {
      presentation: "bottomPanel",
      Sheet: lazyView(() => import("./PatpatApplyListSheet").then((m) => m.PatpatApplyListSheet)),
    },
    guestNotifySheet: {
      presentation: "bottomPanel",
      Sheet: lazyView(() => import("./PatpatGuestInviteDialog").then((m) => m.PatpatGuestInviteDialog)),
    },
  },
  timedDialogs: {
    patStartCountdownDialog: {
      durationMs: 3300,
      Dialog: lazyView(() => import("./PatpatStageDialogs").then((m) => m.PatpatAuctionCountdown)),
    },
    patRelationBindDialog: {
      durationMs: 3000,
      Dialog: lazyView(() => import("./PatpatStageDialogs").then((m) => m.PatRelationWitnessDialog)),
    },
  },
};
