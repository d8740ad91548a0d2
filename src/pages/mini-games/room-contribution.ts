/*
 * Adds the mini game's layer to a room's stage, its view imported lazily.
 */
import { lazyView } from "#/shell/feature";
import type { RoomContribution } from "#/shell/room-contract";

export const miniGamesRoomContribution: RoomContribution = {
  stageLayers: {
    miniGame: lazyView(() => import("./room/MiniGameStage").then((m) => m.MiniGameStage)),
  },
};
