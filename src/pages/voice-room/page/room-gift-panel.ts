/**
 * The room's gift panel: offered to the users on the seats, the viewer
 * left out, the first of them chosen. The bar's gift button, an entry's
 * "openGiftPanel" action and a "show_gift_panel" link while the room shows
 * all open it so.
 */

import { rootStore } from "#/lib/root-store";
import { type JsonObject, types } from "#/models/model-kit";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";

export function showRoomGiftPanel(
  room: RoomPageHandle,
  info: VoiceRoomInfo,
  giftTab = -1,
  selectedGiftId = -1,
): void {
  const candidateUsers = info.seats.flatMap((seat) =>
    seat.user && seat.user.userId !== info.selfId ? [seat.user] : [],
  );
  room.showRoomModal(visibleModal("giftPanel", { candidateUsers, giftTab, selectedGiftId }));
}

const intOr = (value: unknown, fallback: number) =>
  typeof value === "number" ? types.int.read(value, "value") : fallback;

/** The panel asked for by a link: its tab and gift, -1 where the link names none. */
export function showLinkedRoomGiftPanel(room: RoomPageHandle, values: JsonObject): void {
  const info = rootStore.get(voiceRoomInfoProvider(room.roomId));
  showRoomGiftPanel(room, info, intOr(values.gift_tab, -1), intOr(values.gift_id, -1));
}
