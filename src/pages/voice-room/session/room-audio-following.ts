/**
 * The room's audio follows what the room shows: the microphone opens and
 * closes with the user's seat and mute flag, the AI host's audio user gives
 * an unseated user the role to talk to it, and the volume reports say who
 * speaks while the room page shows.
 */
import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { roomSelfOnSeat } from "#/pages/voice-room/state/room-info";
import { setRoomSpeakingUsers } from "#/pages/voice-room/state/room-ui-config";
import type { RtcEngineListener, RtcVolumeInfo } from "#/platform/rtc-sdk/rtc-engine";
import type { TRTCService } from "#/services/rtc/trtc-service";
import { roomTexts } from "./room-texts";

const speakingVolume = 5;
const aiHostAudioUserSeparator = "_for_";

export interface RoomAudioHost {
  readonly roomId: number;
  readonly selfUserId: number | null;
  readonly released: boolean;
  readVoiceRoomInfo(): VoiceRoomInfo;
  requestMicPermission(onResult?: (refused: boolean) => void): Promise<boolean>;
}

export class RoomAudioFollowing {
  constructor(
    private readonly host: RoomAudioHost,
    private readonly trtc: TRTCService,
  ) {}

  followMute(muted: boolean): void {
    if (muted) this.trtc.closeMic();
    else this.trtc.openMic();
  }

  /**
   * Puts the seat's voice back after an audio entry: each entry starts as the
   * audience with the microphone muted, so a seat taken while an earlier try
   * was still on its way would otherwise stay silent.
   */
  followSeatAudio(): void {
    const info = this.host.readVoiceRoomInfo();
    if (this.host.released || !roomSelfOnSeat(info)) return;
    this.trtc.goOnMic();
    this.followMute(info.selfIsMuted);
  }

  async followSeat(onSeat: boolean): Promise<void> {
    if (!onSeat) return this.trtc.goOffMic();
    await this.host.requestMicPermission((refused) => {
      if (refused) showToast(localText(roomTexts.micRefused));
    });
    if (!this.host.released) this.trtc.goOnMic();
  }

  /** Listens to the engine; speaking is detected only while the room shows (loaded and not minimised). */
  listen(detectSpeaking: boolean): void {
    const listener: RtcEngineListener = {
      onRemoteUserEnterRoom: (userId) => {
        if (this.isAiHostAudioUserOffSeat(userId)) this.trtc.enterAiConversation();
      },
      onRemoteUserLeaveRoom: (userId) => {
        if (this.isAiHostAudioUserOffSeat(userId)) this.trtc.exitAiConversation();
      },
      ...(detectSpeaking ? { onUserVoiceVolume: (volumes: RtcVolumeInfo[]) => this.onVolumes(volumes) } : {}),
    };
    this.trtc.setRoomListener(listener);
  }

  /** The AI host's audio user ("<word>_for_<room id>") of this AI-host room, while the user sits on no seat. */
  private isAiHostAudioUserOffSeat(userId: string): boolean {
    if (this.host.released) return false;
    const info = this.host.readVoiceRoomInfo();
    if (info.modeData.kind !== "ai_host") return false;
    const parts = userId.split(aiHostAudioUserSeparator);
    return parts.length === 2 && wholeNumberOf(parts[1] ?? "") === this.host.roomId && !roomSelfOnSeat(info);
  }

  private onVolumes(volumes: readonly RtcVolumeInfo[]): void {
    if (this.host.released) return;
    const speaking = new Set<number>();
    for (const entry of volumes) {
      if (entry.volume <= speakingVolume) continue;
      if (entry.userId === "") {
        if (entry.vad === 1 && this.host.selfUserId !== null) speaking.add(this.host.selfUserId);
        continue;
      }
      const id = wholeNumberOf(entry.userId);
      if (id !== null) speaking.add(id);
    }
    const mode = this.host.readVoiceRoomInfo().modeData;
    if (mode.aiAssistantStatus === 2) for (const id of mode.aiAssistantUidList) speaking.add(id);
    setRoomSpeakingUsers(this.host.roomId, speaking);
  }
}

function wholeNumberOf(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
