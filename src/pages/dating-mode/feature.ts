import type { Feature } from "#/shell/feature";

/**
 * The blind date, a host-led matchmaking game on a room's first seven
 * seats: the room's seat area in dating mode, with the host's moves, the
 * guests' hearts, the couples, the witness and each phase's stage video.
 */
export const datingModeFeature: Feature = {
  name: "dating-mode",
  room: () => import("./dating-room-mode").then((m) => ({ modes: { dating: m.datingRoomMode } })),
};
