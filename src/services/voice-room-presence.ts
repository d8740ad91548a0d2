/** The voice room the user is in (entered, minimised or not), or null; the voice room keeps it in step. */
import { atom } from "jotai";

export const enteredVoiceRoomIdAtom = atom<number | null>(null);

/** Whether the user is in a voice room. */
export const isInVoiceRoomAtom = atom((get) => get(enteredVoiceRoomIdAtom) !== null);
