import { useEffect } from "react";
import { eventBusOn } from "#/lib/events";
import { ShowGiftPanelEvent } from "#/models/gift-panel-link";
import type { RoomSlotProps } from "#/shell/room-contract";
import { showLinkedRoomGiftPanel } from "./room-gift-panel";

/** While the room shows, a "show_gift_panel" link opens its gift panel on the link's tab and gift. */
export function RoomGiftPanelLinks({ room }: RoomSlotProps) {
  useEffect(() => {
    const subscription = eventBusOn(ShowGiftPanelEvent, (event) =>
      showLinkedRoomGiftPanel(room, { gift_tab: event.giftTab, gift_id: event.giftId }),
    );
    return () => subscription.cancel();
  }, [room]);
  return null;
}
