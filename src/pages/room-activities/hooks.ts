import type { FeatureHooks } from "#/shell/feature-hooks";

/** The room activities' hook bodies, fetched with the first call of one of them. */
export const hooks: Pick<
  FeatureHooks,
  "handleRoomRedPacketAction" | "claimRoomTaskBonus" | "refreshRoomRedPackets"
> = {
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
};
