import type { Feature } from "#/shell/feature";

/**
 * Pat-pat, the auction of a room's guest seat for a relationship: the room's
 * mode with its seat area, stage, bids and witness; the terms sheet, the application
 * lists and the on-stage notice; and the round's two timed dialogs.
 */
export const patpatModeFeature: Feature = {
  name: "patpat-mode",
  room: () => import("./room-contribution").then((m) => m.patpatRoomContribution),
};
