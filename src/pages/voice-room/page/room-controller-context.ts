/** The open room's controller, as the room's own views drawn through the room contract reach it. */
import { createContext, useContext } from "react";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";

export const RoomControllerContext = createContext<VoiceRoomController | null>(null);

export function useRoomController(): VoiceRoomController {
  const controller = useContext(RoomControllerContext);
  if (!controller) throw new Error("a room view is drawn outside the room page");
  return controller;
}
