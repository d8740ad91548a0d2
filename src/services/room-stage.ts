/**
 * Whether a room's stage (its mini game) fills the room page: the room page
 * then hides its header, seats, screen and bottom bar and keeps only the
 * stage and its sheets. The mini game keeps it in step with its own state;
 * a room nobody shows forgets it.
 */
import { atom } from "jotai";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";

export const roomStageFullScreenAtom = autoDisposeFamily((_roomId: number) => atom(false));
