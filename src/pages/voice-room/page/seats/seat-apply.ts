/**
 * Taking a seat from the seat area. The server's answer may name a next
 * step for the room's mode (a pat-pat guest seat needs the round's terms
 * first): the mode takes it, while the page that applied still shows.
 */
import { shownRoomPage } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { readVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { roomModeOf } from "#/shell/contributions";
import type { RoomPageHandle } from "#/shell/room-contract";

export async function applyForSeat(
  controller: VoiceRoomController,
  page: RoomPageHandle,
  seatOrder: number | undefined,
): Promise<void> {
  const result = await controller.actions.applySeat(seatOrder);
  if (shownRoomPage(controller.roomId) !== page) return;
  roomModeOf(readVoiceRoomInfo(controller).modeData)?.afterSeatApply?.(page, result.nextActionType);
}
