/**
 * Entering the open room again: with the password the user typed, or as a
 * reconnect when the server no longer counts the user as present (let go
 * while offline). One reconnect runs at a time, and each one goes through
 * the session's signal, so a leave meanwhile takes nothing up again.
 */

import { localText } from "#/l10n/app-language";
import { appendDebugLog } from "#/lib/logging";
import { OneAtATime } from "#/lib/one-at-a-time";
import { showToast } from "#/lib/toasts";
import type { HttpResponse } from "#/net/http-response";
import { reenterRoomRequest, roomEnterCodes } from "#/pages/voice-room/api";
import type { EnterRoomAnswer, ImInfo, RtcInfo } from "#/pages/voice-room/models/enter-answer";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { sendWithNetworkRetry } from "./network-retry";
import type { RoomSessionLife } from "./room-session-life";
import type { RoomSessionServices } from "./room-session-services";
import { joinAudioRoom, joinRoomGroup } from "./room-start-steps";
import { roomTexts } from "./room-texts";

/** What the reentry asks of the room state. */
export interface RoomReentryState {
  exitAndClearRoom(): void;
  setNeedValidatePwd(roomId: number, value: boolean): void;
}

export interface RoomReentryHost {
  readonly life: RoomSessionLife;
  readonly services: RoomSessionServices;
  readonly roomId: number;
  readonly selfUserId: number | null;
  readonly followUserId: number | null;
  readonly entrySourceType: number | null;
  readonly imInfo: ImInfo;
  password: string;
  /** The audio credentials of the latest entry: a new entry revokes the ones before. */
  rtcInfo: RtcInfo;
  fetchRoomDetail(options: { force: true }): Promise<HttpResponse<VoiceRoomInfo>>;
  followSeatAudio(): void;
}

export class RoomReentry {
  private readonly reconnects = new OneAtATime();

  constructor(
    private readonly host: RoomReentryHost,
    private readonly state: RoomReentryState,
  ) {}

  /** Enters the open room again: with a password the user typed, or as a reconnect with the stored one. */
  async reenterRoom(password: string, isReconnect: boolean): Promise<boolean> {
    const { host, state } = this;
    if (host.life.released) return false;
    if (!isReconnect) host.password = password;
    const entry = {
      roomId: host.roomId,
      password: host.password,
      followUserId: host.followUserId,
      entrySourceType: host.entrySourceType,
    };
    const response = await host.life.atServer(
      sendWithNetworkRetry(host.services.clock, () => reenterRoomRequest(entry), host.life.signal),
    );
    if (host.life.released) return false;
    if (response.apiCode === 0) {
      if (!isReconnect) state.setNeedValidatePwd(host.roomId, false);
      if (response.value) await this.resumeEntry(response.value);
      return true;
    }
    if (
      response.apiCode === roomEnterCodes.wrongPassword ||
      response.apiCode === roomEnterCodes.passwordNeeded
    ) {
      if (isReconnect) {
        showToast(localText(roomTexts.reconnectNeedsPassword));
        state.setNeedValidatePwd(host.roomId, true);
      }
      return false;
    }
    showToast(localText(roomTexts.disconnected));
    state.exitAndClearRoom();
    return false;
  }

  /** One reconnect at a time: a slow answer must not overlap the next fetch's. */
  async reconnect(): Promise<void> {
    await this.reconnects.run(() => this.reenterRoom(this.host.password, true));
  }

  /**
   * Takes the room up again after an entry the server had ended: the server
   * took the user out of the room's IM group and revoked the old audio
   * token, so the group is joined again, the audio with the new entry's
   * token, and the detail read once more.
   */
  private async resumeEntry(answer: EnterRoomAnswer): Promise<void> {
    const { host } = this;
    host.rtcInfo = answer.rtcInfo;
    const joined = await joinRoomGroup(host);
    if (host.life.released) return;
    if (joined.code !== 0) appendDebugLog(`IM rejoin group failed: ${joined.code} ${joined.desc}`);
    const code = await joinAudioRoom(host);
    if (host.life.released) return;
    if (code >= 0) host.followSeatAudio();
    else appendDebugLog(`RTC rejoin room failed: ${code}`);
    await host.fetchRoomDetail({ force: true });
  }
}
