import { voiceRoomGiftScene } from "#/models/gift-scene";
import type { User } from "#/models/user";
import type { RoomModalProps } from "#/shell/room-contract";
import { GiftPanel } from "./GiftPanel";

declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** The users who may receive, in order (the first is chosen); -1 for no preselected tab or gift. */
    giftPanel: { candidateUsers: readonly User[]; giftTab: number; selectedGiftId: number };
  }
}

/** The gift panel of a voice room, in the room's bottom panel. */
export function RoomGiftPanelSheet({ room, modal }: RoomModalProps<"giftPanel">) {
  return (
    <GiftPanel
      scene={voiceRoomGiftScene(room.roomId)}
      candidateUsers={modal.candidateUsers.map((user) => ({ id: user.userId, avatar: user.avatar }))}
      giftTab={modal.giftTab}
      selectedGiftId={modal.selectedGiftId}
    />
  );
}
