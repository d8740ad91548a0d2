/** Whether the user is in a voice room (entered, minimised or not); the voice room keeps it in step. */
import { atom } from "jotai";

export const isInVoiceRoomAtom = atom(false);
