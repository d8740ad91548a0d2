import type { Feature } from "#/shell/feature";
import { hooksLoadedLater } from "#/shell/later-hooks";

/**
 * What a voice room offers beyond talking: coin red packets that a user
 * sends into the room and others grab once they open, with their pendant;
 * the red packet links open a packet anywhere in the app; the room tasks'
 * pendant and sheet, whose finished tasks pay their reward once; the
 * room's own pendants; the billboard of the room's givers and receivers.
 */
export const roomActivitiesFeature: Feature = {
  name: "room-activities",
  hooks: hooksLoadedLater(() => import("./hooks"), {
    started: ["handleRoomRedPacketAction", "claimRoomTaskBonus", "refreshRoomRedPackets"],
  }),
  room: () => import("./room-contribution").then((m) => m.roomActivitiesRoomContribution),
};
