import type { Feature } from "#/shell/feature";

/**
 * PK, red against blue: the room's seat area in PK mode, the PK control's
 * two dialogs, each side's cheer board and the result of a settled PK.
 */
export const pkModeFeature: Feature = {
  name: "pk-mode",
  room: () => import("./room-contribution").then((m) => m.pkRoomContribution),
};
