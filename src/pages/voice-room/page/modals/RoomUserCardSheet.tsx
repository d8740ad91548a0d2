/**
 * What a tap on someone in the room opens: their user card, or, when they
 * are the room's AI assistant, its seat sheet.
 */
import { useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { AiAssistantSeatSheet } from "./MicActionSheet";
import type { RoomSheetProps } from "./room-sheet";
import { UserInfoPanel } from "./UserInfoPanel";

export function RoomUserSheet(props: RoomSheetProps<"userInfo">) {
  const uid = props.modal.uid;
  const isAssistant = useRoomSelectVoiceRoomInfo(props.controller, (info) =>
    info.modeData.aiAssistantUidList.includes(uid),
  );
  return isAssistant ? <AiAssistantSeatSheet {...props} /> : <UserInfoPanel {...props} />;
}
