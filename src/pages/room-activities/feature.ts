import type { Feature } from "#/shell/feature";

/**
 * What a voice room offers beyond talking: coin red packets that a user
 * sends into the room and others grab once they open, with their pendant;
 * the red packet links open a packet anywhere in the app; the room tasks'
 * pendant and sheet, whose finished tasks pay their reward once; the
 * room's own pendants; the billboard of the room's givers and receivers.
 */
export const roomActivitiesFeature: Feature = {
  name: "room-activities",
  hooks: {
    handleRoomRedPacketAction(redPacketId) {
      void import("./red-packets/red-packet-actions").then((m) => m.handleRoomRedPacketAction(redPacketId));
      return true;
    },
    claimRoomTaskBonus(taskTargetId) {
      void import("#/services/room-tasks/room-tasks").then((m) => m.claimRoomTaskBonus(taskTargetId));
      return true;
    },
    refreshRoomRedPackets(roomId) {
      void import("./red-packets/red-packet-state").then((m) => m.refreshRoomRedPackets(roomId));
      return true;
    },
  },
  room: () => import("./room-contribution").then((m) => m.roomActivitiesRoomContribution),
};
