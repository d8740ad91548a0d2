/**
 * What a tap on someone in the room opens: their user card, or, when they
 * are the room's AI assistant, its seat sheet.
 */
import { isRoomAiAssistant } from "#/models/room-mode-data";
import { useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { AiAssistantSeatSheet } from "./MicActionSheet";
import type { RoomSheetProps } from "./room-sheet";
import { UserInfoPanel } from "./UserInfoPanel";

export function RoomUserSheet(props: RoomSheetProps<"userInfo">) {
  const uid = props.modal.uid;
  const isAssistant = useRoomSelectVoiceRoomInfo(props.controller, (info) =>
    isRoomAiAssistant(info.modeData, uid),
  );
  return isAssistant ? <AiAssistantSeatSheet {...props} /> : <UserInfoPanel {...props} />;
}
