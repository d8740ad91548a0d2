import { atom } from "jotai";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";

/** Per room: the game hears the user's microphone now, which its stage shows. */
export const miniGameHearingAtom = autoDisposeFamily((_roomId: number) => atom(false));
