/**
 * The user's own actions in the open room: seats, the microphone, the room's
 * settings and the owner's and managers' seat actions. Each posts one room
 * endpoint; some change the room's info at once on success, as a read of the
 * info current at that moment (never one read before the request), while the
 * room's signalling brings the authoritative change to everyone. After
 * release every action does nothing.
 */

import { localText } from "#/l10n/app-language";
import { OneAtATime, OneAtATimePerKey } from "#/lib/one-at-a-time";
import { showToast } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import { HttpResponse } from "#/net/http-response";
import { markAudienceInvited } from "#/pages/voice-room/admin/room-member-lists";
import { roomActionRequest } from "#/pages/voice-room/api";
import {
  copyWithRoomBasic,
  type VoiceRoomBasic,
  type VoiceRoomInfo,
} from "#/pages/voice-room/models/room-models";
import {
  type RoomInfoOwner,
  readVoiceRoomInfo,
  updateVoiceRoomInfo,
} from "#/pages/voice-room/state/room-info";
import { rememberNoticeRead } from "#/pages/voice-room/state/room-ui-config";
import type { MessageContent } from "#/services/im/message-content";
import { roomTexts } from "./room-texts";

/** What the actions need of the room's session. */
export interface RoomActionHost extends RoomInfoOwner {
  readonly released: boolean;
  /** Closes (true) or opens the microphone of the audio engine. */
  followMute(muted: boolean): void;
}

/** The session's way into the room's IM group. */
export interface RoomSendHost {
  /** Sends to the room's IM group; true once the server took the message. */
  sendToRoomGroup(content: MessageContent): Promise<boolean>;
}

/** The answer of a seat application: its id (0 when the seat was taken at once) and what the caller does next. */
export interface SeatApplyResult {
  readonly applyId: number;
  readonly nextActionType: number;
}

export const emptySeatApplyResult: SeatApplyResult = { applyId: 0, nextActionType: 0 };

/** A whole number from a number (truncated) or a numeric text; 0 otherwise. */
function wholeOf(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return Math.trunc(parsed);
  }
  return 0;
}

export function readSeatApplyResult(data: JsonObject): SeatApplyResult {
  return { applyId: wholeOf(data.apply_id), nextActionType: wholeOf(data.next_action_type) };
}

export class RoomActions {
  /** One seat request (apply, cancel, leave) at a time. */
  private readonly seatRequests = new OneAtATime();
  /** Mute and unmute requests, one on its way per direction. */
  private readonly muteRequests = new OneAtATimePerKey<boolean>();

  constructor(private readonly host: RoomActionHost & RoomSendHost) {}

  /** Takes a seat, or applies for one where taking needs approval. */
  async applySeat(seatOrder?: number): Promise<SeatApplyResult> {
    const answer = await this.seatRequest(
      "seat/apply",
      seatOrder === undefined ? {} : { seat_order: seatOrder },
    );
    if (!answer?.isSuccess) return emptySeatApplyResult;
    const result = readSeatApplyResult(answer.value ?? {});
    if (result.applyId !== 0 && !this.host.released) this.update((info) => ({ ...info, hasReqUpMic: true }));
    return result;
  }

  async cancelSeatApply(): Promise<void> {
    const answer = await this.seatRequest("seat/cancel/apply", {});
    if (answer?.isSuccess && !this.host.released) this.update((info) => ({ ...info, hasReqUpMic: false }));
  }

  async leaveSeat(): Promise<void> {
    await this.seatRequest("seat/leave", {});
  }

  /**
   * Mutes or unmutes the user's seat; with no value it toggles. A second
   * request in the direction already on its way is dropped; the other
   * direction goes ahead.
   */
  async setSelfMicMuted(mute?: boolean): Promise<void> {
    const muting = mute ?? !readVoiceRoomInfo(this.host).selfIsMuted;
    const answer = await this.muteRequests.run(muting, () =>
      this.post(muting ? "mic/mute" : "mic/unmute", {}),
    );
    if (!answer?.isSuccess || this.host.released) return;
    this.update((info) => ({ ...info, selfIsMuted: muting }));
    this.host.followMute(muting);
  }

  /** Locks the room with the password, or unlocks it when the password is empty. */
  async setRoomLock(password: string): Promise<void> {
    const locking = password !== "";
    const answer = await this.post(locking ? "lock" : "unlock", locking ? { password } : {});
    this.onSuccess(answer, { isLocked: locking });
  }

  /** True once the server took the notice. */
  async updateRoomNotice(notice: string): Promise<boolean> {
    const answer = await this.post("notice/update", { id: this.host.roomId, notice }, false);
    if (!answer.isSuccess || this.host.released) return answer.isSuccess;
    // The author has read what they wrote.
    rememberNoticeRead(this.host.roomId, notice);
    return this.onSuccess(answer, { notice });
  }

  /** True once the server took the title. */
  async updateRoomTitle(title: string): Promise<boolean> {
    return this.onSuccess(await this.post("title/update", { id: this.host.roomId, title }, false), { title });
  }

  /** 0: anybody takes a free seat; 1: taking a seat needs approval. True once the server took it. */
  async updateMicMode(micMode: number): Promise<boolean> {
    return this.onSuccess(await this.post("mic_mode/update", { mic_mode: micMode }), { micMode });
  }

  async setSeatSilent(silent: boolean, seatOrder: number): Promise<void> {
    await this.post("seat/silent", { silent_type: silent ? 1 : 0, seat_order: seatOrder });
  }

  async setSeatLock(lock: boolean, seatOrder: number): Promise<void> {
    await this.post("seat/lock", { lock_type: lock ? 1 : 0, seat_order: seatOrder });
  }

  async inviteToMic(targetId: number, seatOrder?: number): Promise<boolean> {
    const answer = await this.post("mic/invite", {
      target_id: targetId,
      ...(seatOrder === undefined ? {} : { seat_order: seatOrder }),
    });
    if (answer.isSuccess) markAudienceInvited(this.host.roomId, targetId);
    return answer.isSuccess;
  }

  /** Seats the room's AI assistant; the seat change arrives by signalling. */
  async takeMicForAiAssistant(seatOrder: number): Promise<void> {
    await this.post("ai_assistant/mic/take", { seat_order: seatOrder });
  }

  /** Takes the room's AI assistant off its seat. */
  async leaveRoomAiAssistantMic(): Promise<void> {
    await this.post("ai_assistant/mic/leave", {});
  }

  /** Takes another user off their seat; the seat change arrives by signalling. */
  async kickFromMic(targetId: number): Promise<void> {
    await this.post("mic/kick", { target_id: targetId });
  }

  /** Answers a mic invitation; true when the server took the answer. */
  async answerMicInvite(inviteId: number, agree: boolean): Promise<boolean> {
    const path = agree ? "mic/invite/agree" : "mic/invite/refuse";
    return (await this.post(path, { invite_id: inviteId }, false)).apiCode === 0;
  }

  /**
   * Sends a message to the room once the server says the user may speak; a
   * user banned from the room's chat gets the toast instead. True only when
   * the message went out, so a caller keeps what the user wrote otherwise.
   */
  async checkCanSendRoomMessage(content: MessageContent): Promise<boolean> {
    if (this.host.released) return false;
    const answer = await this.post("message/check", {});
    if (!answer.isSuccess || this.host.released) return false;
    if (answer.value?.can_send !== true) {
      showToast(localText(roomTexts.chatBanned));
      return false;
    }
    // The room's chat refused it after all (the user is no longer in its group): the user hears of it.
    const sent = await this.host.sendToRoomGroup(content);
    if (!sent && !this.host.released) showToast(localText(roomTexts.roomTextNotSent));
    return sent;
  }

  private async seatRequest(action: string, body: JsonObject): Promise<HttpResponse<JsonObject> | null> {
    if (this.host.released) return null;
    return (await this.seatRequests.run(() => this.post(action, body))) ?? null;
  }

  /** Posts the action with the room's "room_id" (unless `withRoomId` is false); nothing is sent after release. */
  private async post(action: string, body: JsonObject, withRoomId = true): Promise<HttpResponse<JsonObject>> {
    if (this.host.released) return HttpResponse.fromError(new Error("controller released"));
    return roomActionRequest(action, withRoomId ? { room_id: this.host.roomId, ...body } : body);
  }

  /** A room setting changed on the server: the local copy follows unless the room was left meanwhile. Answers whether it changed. */
  private onSuccess(answer: HttpResponse<JsonObject>, patch: Partial<VoiceRoomBasic>): boolean {
    if (answer.isSuccess && !this.host.released) this.update((info) => copyWithRoomBasic(info, patch));
    return answer.isSuccess;
  }

  private update(change: (info: VoiceRoomInfo) => VoiceRoomInfo): void {
    updateVoiceRoomInfo(this.host, change);
  }
}
