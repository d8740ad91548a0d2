/**
 * Which sheet or dialog the room page shows. Any room code that knows the
 * room id opens one by setting the room's `visibleModal`; the page draws it
 * and sets `none` when it closes. Values are compared by variant and fields;
 * the actions of `alertModal` by identity, so it is never serialised.
 */
import { jsonEquals } from "#/models/model-kit";
import type { User } from "#/models/user";
import type { Seat } from "#/pages/voice-room/models/room-models";
import type { SenderInfo } from "#/services/im/message-extra";

/** Where the current user stands in the guest-seat queue of a pat-pat round. */
export type RoomGuestApplyStatus = "notApplied" | "applied" | "waiting";

/** A user of a pat-pat round as its dialogs show it. */
export interface PatpatRoomUser {
  readonly userId: number;
  readonly avatar: string;
  readonly nickname: string;
  readonly hasLeft: boolean;
}

/** Whose user card to show: the room, the user, whether it is the current user, what is known of the user. */
export interface VoiceRoomUserReq {
  readonly roomId: number;
  readonly uid: number;
  readonly self: boolean;
  readonly user: User | null;
}

/** The user card's record, as the card read it. */
export type VoiceRoomUserInfo = Readonly<Record<string, unknown>>;

interface ModalFields {
  announcement: object;
  editAnnouncement: object;
  editTitle: object;
  settings: object;
  manager: object;
  roomMode: object;
  upMicMode: object;
  upMicApplyList: object;
  floorPriceSetting: { roomId: number };
  guestMessageSheet: object;
  guestApplySheet: { initialStatus: RoomGuestApplyStatus; currentQueueIndex: number };
  /** Every sender passes 12 seconds. */
  guestNotifySheet: { countdownSeconds: number; applyId: number | null };
  /** Shown in the page's own dialog slot for `durationMs`, never stored. */
  patStartCountdownDialog: { message: string; durationMs: number };
  /** Shown in the page's own dialog slot for `durationMs`, never stored. */
  patRelationBindDialog: {
    leftUser: PatpatRoomUser;
    rightUser: PatpatRoomUser;
    pat_content: string;
    durationMs: number;
  };
  editLockPassword: object;
  giftRank: object;
  /** -1 for no preselected tab or gift. */
  giftPanel: { candidateUsers: readonly User[]; giftTab: number; selectedGiftId: number };
  alertModal: {
    title: string | null;
    content: string;
    confirmText: string | null;
    cancelText: string | null;
    onConfirm: () => void;
    onCancel: (() => void) | null;
  };
  shareRoom: object;
  shareFamily: object;
  userInfo: { uid: number; user: User | null; seat: Seat | null };
  inputText: { text: string | null };
  more: { req: VoiceRoomUserReq; info: VoiceRoomUserInfo; seat: Seat | null };
  inviteUpMic: { inviteId: number; inviter: SenderInfo };
  messageList: object;
  onlineUserList: { onlyAudience: boolean };
  gameSelector: object;
  sendRedPacket: object;
  localPkSupportBoard: { side: number };
  none: object;
  micOperation: { seat: Seat };
}

export type VisibleModalKind = keyof ModalFields;
export type VisibleModalOf<K extends VisibleModalKind> = Readonly<ModalFields[K]> & { readonly kind: K };
export type VisibleModal = { [K in VisibleModalKind]: VisibleModalOf<K> }[VisibleModalKind];
export type TimedRoomDialog =
  VisibleModalOf<"patStartCountdownDialog"> | VisibleModalOf<"patRelationBindDialog">;

type FieldsArg<K extends VisibleModalKind> = keyof ModalFields[K] extends never
  ? []
  : [fields: ModalFields[K]];

/** A modal value: `visibleModal("settings")`, `visibleModal("onlineUserList", { onlyAudience: true })`. */
export function visibleModal<K extends VisibleModalKind>(
  kind: K,
  ...fields: FieldsArg<K>
): VisibleModalOf<K> {
  return Object.freeze({ ...(fields[0] ?? {}), kind }) as VisibleModalOf<K>;
}

export const noModal = visibleModal("none");

export function visibleModalEquals(a: VisibleModal, b: VisibleModal): boolean {
  return a.kind === b.kind && jsonEquals(a, b);
}

/** The two timed dialogs live in the page's own slot, never in `visibleModal`. */
export function isTimedRoomDialog(modal: VisibleModal): modal is TimedRoomDialog {
  return modal.kind === "patStartCountdownDialog" || modal.kind === "patRelationBindDialog";
}
