/**
 * Taking a seat from the seat area. In a pat-pat room the server may answer
 * that the seat (the guest's) needs the round's terms first: the terms
 * sheet then opens, while the page still shows the room.
 */
import { shownRoomPage } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { readVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";

/** The answer's next step when the guest seat needs its terms. */
export const needsTermsAction = 1002;

export async function openFloorPriceAfterSeatApply(
  controller: VoiceRoomController,
  page: RoomPageHandle,
  seatOrder: number | undefined,
): Promise<void> {
  const result = await controller.actions.applySeat(seatOrder);
  if (result.nextActionType !== needsTermsAction || shownRoomPage(controller.roomId) !== page) return;
  if (readVoiceRoomInfo(controller).modeData.kind !== "pat_pat") return;
  page.showRoomModal(visibleModal("floorPriceSetting", { roomId: controller.roomId }));
}
