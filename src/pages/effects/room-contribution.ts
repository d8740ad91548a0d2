/*
 * Offers the room page its gift effects layer, whose code loads through a dynamic import.
 */
import { lazyView } from "#/shell/feature";
import type { RoomContribution } from "#/shell/room-contract";

export const effectsRoomContribution: RoomContribution = {
  effectLayers: { giftEffects: lazyView(() => import("./gifts/gift-layers").then((m) => m.RoomGiftEffects)) },
};
