import { type Feature, lazyView } from "#/shell/feature";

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
  room: async () => ({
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
  }),
};
