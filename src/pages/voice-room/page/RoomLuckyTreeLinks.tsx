import { useEffect } from "react";
import { eventBusOn } from "#/lib/events";
import { ShowLuckyTreeEvent } from "#/pages/voice-room/public-screen/public-screen-links";
import type { RoomSlotProps } from "#/shell/room-contract";
import { openLuckyTree } from "./lucky-tree";

/** While the room shows, a lucky-tree link of its public screen opens the lucky tree, once the tap is over. */
export function RoomLuckyTreeLinks({ room }: RoomSlotProps) {
  useEffect(() => {
    let mounted = true;
    const subscription = eventBusOn(ShowLuckyTreeEvent, () =>
      setTimeout(() => mounted && openLuckyTree(room), 0),
    );
    return () => {
      mounted = false;
      subscription.cancel();
    };
  }, [room]);
  return null;
}
