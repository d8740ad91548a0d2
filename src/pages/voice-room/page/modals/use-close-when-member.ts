import { useEffect } from "react";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfRole, useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";

/** An admin-only sheet closes itself once the viewer is a plain member again. */
export function useCloseWhenMember(controller: VoiceRoomController, close: () => void): void {
  const isMember = useRoomSelectVoiceRoomInfo(controller, (info) => roomSelfRole(info) === "member");
  useEffect(() => {
    if (isMember) close();
  }, [isMember, close]);
}
