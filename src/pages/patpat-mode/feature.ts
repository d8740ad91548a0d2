import { type Feature, lazyView } from "#/shell/feature";

/**
 * Pat-pat, the auction of a room's guest seat for a relationship: the room's
 * mode with its seat area, stage, bids and witness; the terms sheet, the application
 * lists and the on-stage notice; and the round's two timed dialogs.
 */
export const patpatModeFeature: Feature = {
  name: "patpat-mode",
  room: () =>
    import("./patpat-room-mode").then((m) => ({
      modes: { pat_pat: m.patpatRoomMode },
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
    })),
};
