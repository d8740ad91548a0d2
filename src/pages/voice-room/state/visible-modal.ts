/**
 * The fields of the room's own modal kinds (`RoomModalFields` of the room
 * contract). Any room code opens one with the page's `showRoomModal`; the
 * page draws it and sets `none` when it closes. The actions of `alertModal`
 * compare by identity, so it is never serialised.
 */
import type { User } from "#/models/user";
import type { Seat } from "#/pages/voice-room/models/room-models";
import type { SenderInfo } from "#/services/im/message-extra";

declare module "#/shell/room-contract" {
  /**
   * The room's own modal kinds, and those whose sheets are still to come
   * (`roomModalsToCome` in `#/shell/features-to-come`).
   */
  interface RoomModalFields {
    announcement: object;
    settings: object;
    manager: object;
    editTitle: object;
    editAnnouncement: object;
    roomMode: object;
    upMicMode: object;
    editLockPassword: object;
    shareRoom: object;
    upMicApplyList: object;
    giftRank: object;
    gameInviteWaiting: object;
    alertModal: {
      title: string | null;
      content: string;
      confirmText: string | null;
      cancelText: string | null;
      onConfirm: () => void;
      onCancel: (() => void) | null;
    };
    shareFamily: object;
    userInfo: { uid: number; user: User | null; seat: Seat | null };
    inputText: { text: string | null };
    inviteUpMic: { inviteId: number; inviter: SenderInfo };
    messageList: object;
    onlineUserList: { onlyAudience: boolean };
    gameSelector: object;
    sendRedPacket: object;
    micOperation: { seat: Seat };
  }
}
