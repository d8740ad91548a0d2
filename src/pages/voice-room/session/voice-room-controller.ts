/**
 * The session of one entered room: it joins the audio room, the room's IM
 * group and fetches the room detail, all three at once; keeps the room's
 * info filled, throttles further detail fetches, follows the network, the
 * minimised page and the user's seat, drives the microphone from the seat and
 * the mute flag, enters again when the server no longer counts the user as
 * present, and tears everything down when released. After release every
 * operation does nothing, and every wait is followed by that check.
 */
import type { Atom, PrimitiveAtom } from "jotai";
import { selectAtom } from "jotai/utils";
import { localText } from "#/l10n/app-language";
import { appendDebugLog } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { isJsonObject } from "#/models/model-kit";
import { HttpResponse } from "#/net/http-response";
import { RoomAiConversation } from "#/pages/voice-room/ai-assistant/room-ai-conversation";
import { fetchRoomDetailRequest, reenterRoomRequest, roomEnterCodes } from "#/pages/voice-room/api";
import type { EnterRoomAnswer, ImInfo, RtcInfo, SudGameConfig } from "#/pages/voice-room/models/enter-answer";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { shownRoomPage } from "#/pages/voice-room/page/room-page-host";
import { publicScreenTexts } from "#/pages/voice-room/public-screen/public-screen-texts";
import { RoomImMessageConsumer } from "#/pages/voice-room/public-screen/room-im-message-consumer";
import {
  readVoiceRoomInfo,
  roomInfoSelection,
  roomSelfOnSeat,
  updateVoiceRoomInfo,
  voiceRoomInfoProvider,
} from "#/pages/voice-room/state/room-info";
import { updateRoomUIConfig } from "#/pages/voice-room/state/room-ui-config";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import type { RtcEngineListener, RtcVolumeInfo } from "#/platform/rtc-sdk/rtc-engine";
import { currentSessionUser } from "#/services/auth/auth-service";
import { connectivityProvider, type NetworkStatus } from "#/services/connectivity/connectivity-provider";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { CallbackMessageListener } from "#/services/im/listener-services";
import type { MessageContent } from "#/services/im/message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { sendImMessage } from "#/services/im/send/send-im-message";
import { lastKnownUserSettings } from "#/services/settings/user-settings";
import { placePatpatGuestOnSeat } from "./mode-updates";
import { isNetworkLevelFailure, roomRetryDelayMs, sendWithNetworkRetry } from "./network-retry";
import { RoomActions } from "./room-actions";
import { RoomModeActions } from "./room-mode-actions";
import type { RoomSessionServices } from "./room-session-services";
import { runRoomSignal } from "./room-signals";
import { handleRoomSyncMessage, type RoomSyncHost } from "./room-sync-handler";
import { roomTexts } from "./room-texts";

/** What the controller asks of the room state. */
export interface RoomStateHooks {
  exitAndClearRoom(): void;
  /** Leaves the room if it is still the open one, then shows the message (none for a kick). */
  exitRoomWithMessage(roomId: number, message: string | null): void;
  setNeedValidatePwd(roomId: number, value: boolean): void;
}

export interface VoiceRoomEntryDetails {
  readonly roomId: number;
  readonly selfUserId: number | null;
  readonly password: string;
  readonly followUserId: number | null;
  readonly entrySourceType: number | null;
  readonly imInfo: ImInfo;
  readonly rtcInfo: RtcInfo;
  readonly gameConfig: SudGameConfig;
}

/** Why a detail fetch did not reach the server. */
export class RoomFetchSkipped extends Error {
  override toString(): string {
    return this.message;
  }
}

export const detailThrottleMs = 2500;
const speakingVolume = 5;
const aiHostAudioUserSeparator = "_for_";

type StepRetry<R> = (result: R | null, error: unknown, attempt: number) => boolean;

/** The audio parameters of the enter answer's "trtc_info"; a missing or mistyped one fails the audio step. */
function audioParameters(rtcInfo: RtcInfo) {
  const info = rtcInfo.rtcConfig.trtcInfo;
  const appId = info.app_id;
  const quality = info.quality;
  const settings = info.api_configs;
  if (typeof appId !== "number" || !Number.isSafeInteger(appId))
    throw new TypeError("trtc_info.app_id is no integer");
  if (typeof quality !== "number" || !Number.isSafeInteger(quality))
    throw new TypeError("trtc_info.quality is no integer");
  if (settings !== undefined && settings !== null && !Array.isArray(settings))
    throw new TypeError("trtc_info.api_configs is no list");
  const experimental = (settings ?? []).map((each) =>
    isJsonObject(each) || Array.isArray(each) ? JSON.stringify(each) : String(each),
  );
  return { appId, quality, experimental };
}

export class VoiceRoomController implements RoomSyncHost {
  readonly roomId: number;
  readonly selfUserId: number | null;
  password: string;
  readonly followUserId: number | null;
  readonly entrySourceType: number | null;
  readonly imInfo: ImInfo;
  /** The audio credentials of the latest entry: a new entry revokes the ones before. */
  rtcInfo: RtcInfo;
  readonly gameConfig: SudGameConfig;
  released = false;
  networkOnline = true;
  lastFetchTime = 0;
  /** This room's info; held (and so kept) from construction until release. */
  readonly roomInfo: PrimitiveAtom<VoiceRoomInfo>;
  /** The user's seat, microphone and room-setting actions. */
  readonly actions: RoomActions = new RoomActions(this);
  /** The owner's and managers' mode switch and heart-value reset. */
  readonly modes: RoomModeActions = new RoomModeActions(this);
  /** The public screen's entries, from the start until release. */
  publicScreen: RoomImMessageConsumer | null = null;
  /** The user's voice conversation with the room's AI assistant. */
  readonly aiConversation: RoomAiConversation;
  private readonly imListener = new CallbackMessageListener((message) => this.onImMessage(message));
  private readonly subscriptions: (() => void)[] = [];
  private started = false;
  private exitRequested = false;
  private reconnecting = false;

  constructor(
    entry: VoiceRoomEntryDetails,
    private readonly services: RoomSessionServices,
    private readonly state: RoomStateHooks,
  ) {
    this.roomId = entry.roomId;
    this.selfUserId = entry.selfUserId;
    this.password = entry.password;
    this.followUserId = entry.followUserId;
    this.entrySourceType = entry.entrySourceType;
    this.imInfo = entry.imInfo;
    this.rtcInfo = entry.rtcInfo;
    this.gameConfig = entry.gameConfig;
    this.roomInfo = voiceRoomInfoProvider(entry.roomId);
    this.subscriptions.push(rootStore.sub(this.roomInfo, () => {}));
    const controller = this;
    this.aiConversation = new RoomAiConversation({
      roomId: this.roomId,
      get released() {
        return controller.released;
      },
      isAiHostRoom: () => readVoiceRoomInfo(this).modeData.kind === "ai_host",
      transcriber: () => this.services.trtc.currentEngine?.getAITranscriberManager() ?? null,
    });
  }

  /** The first detail's info when the first fetch succeeded, null when it failed. Runs once. */
  async startRoomController(onFailure: () => void): Promise<VoiceRoomInfo | null> {
    if (this.started) throw new Error("a room controller starts once");
    this.started = true;
    this.services.messageListeners().addMessageListener(this.imListener);
    this.publicScreen = new RoomImMessageConsumer({
      conversationId: this.imInfo.roomId,
      roomId: this.roomId,
      allowedPubMessageTypes: lastKnownUserSettings()?.pubMessageTypes ?? [],
      rulesText: localText(publicScreenTexts.rules),
      listeners: this.services.messageListeners(),
    });
    this.listen(connectivityProvider, (previous, next) => this.onConnectivity(previous, next));
    this.listen(
      selectAtom(voiceRoomStateProvider, (state) => (state?.isLoaded ? state.isCollapsed : null)),
      (previous, next) => this.onCollapsedChanged(previous, next),
    );
    this.installRoomListener(true);
    this.listen(
      roomInfoSelection(this, roomSelfOnSeat),
      (previous, next) => void this.onSeatChanged(previous, next),
    );
    this.exitRequested = false;

    const failStep = (log: string, toast: readonly [string, string, string]) => {
      appendDebugLog(log);
      if (this.released || this.exitRequested) return;
      this.exitRequested = true;
      onFailure();
      showToast(localText(toast));
    };
    const whileLive: StepRetry<unknown> = () => !this.released;

    appendDebugLog("RTC joining room...");
    void this.runRoomStep(
      () => this.joinAudioRoom(),
      (code) => {
        if (code < 0) return null;
        appendDebugLog(`RTC join room success: ${code}`);
        this.followSeatAudio();
        return code;
      },
      whileLive,
      (_result, error) =>
        failStep(
          `RTC join room failed: ${error}\n${(error as Error | null)?.stack ?? ""}`,
          roomTexts.rtcJoinFailed,
        ),
    );
    appendDebugLog("IM joining group...");
    void this.runRoomStep(
      () => this.services.imSdk().joinGroup(this.imInfo.roomId, ""),
      (result) => {
        if (result.code !== 0) return null;
        appendDebugLog(`IM join group success: ${result.code === 0}`);
        return result;
      },
      whileLive,
      (result, error) =>
        failStep(
          `IM join group failed: callback: ${result?.code} ${result?.desc ?? error}`,
          roomTexts.imJoinFailed,
        ),
    );
    appendDebugLog("first fetchRoom start");
    return this.runRoomStep(
      () => this.fetchRoomDetail({ isFirst: true }),
      (response) => {
        if (!response.isSuccess) return null;
        appendDebugLog(`first fetchRoom success: ${response.isSuccess}`);
        return response.value;
      },
      (response, _error, attempt) =>
        !this.released && (response === null || (attempt <= 1 && isNetworkLevelFailure(response))),
      (response, error) =>
        failStep(
          `first fetchRoom failed: ${response ? String(response.error) : error}`,
          roomTexts.detailFailed,
        ),
    );
  }

  /** Runs an action at most twice, 2 seconds apart, while the retry rule allows; null after a failure. */
  async runRoomStep<R, V>(
    action: () => Promise<R>,
    accept: (result: R) => V | null,
    retry: StepRetry<R>,
    onFailure: (result: R | null, error: unknown) => void,
  ): Promise<V | null> {
    let attempt = 0;
    for (;;) {
      attempt += 1;
      try {
        const result = await action();
        const accepted = accept(result);
        if (accepted !== null) return accepted;
        if (attempt <= 1 && retry(result, null, attempt)) {
          await this.services.clock.delay(roomRetryDelayMs);
          continue;
        }
        onFailure(result, null);
        return null;
      } catch (error) {
        if (attempt <= 1 && retry(null, error, attempt)) {
          await this.services.clock.delay(roomRetryDelayMs);
          continue;
        }
        onFailure(null, error);
        return null;
      }
    }
  }

  /**
   * The room detail. Unless it is the first or forced, it is not fetched
   * offline or within 2,500 ms of the last fetch; never after release.
   */
  async fetchRoomDetail({ force = false, isFirst = false } = {}): Promise<HttpResponse<VoiceRoomInfo>> {
    if (!isFirst && !this.networkOnline) return HttpResponse.fromError(new RoomFetchSkipped("network error"));
    const now = this.services.clock.now();
    if (!isFirst && !force && now - this.lastFetchTime < detailThrottleMs)
      return HttpResponse.fromError(new RoomFetchSkipped("fast fetch"));
    if (this.released) return HttpResponse.fromError(new RoomFetchSkipped("controller released"));
    this.lastFetchTime = now;
    const response = await fetchRoomDetailRequest(this.roomId);
    if (this.released || !response.isSuccess || !response.value) return response;
    if (isFirst) {
      // The user may have signed out while the detail was on its way: a room without its user fails to start.
      const user = currentSessionUser();
      if (!user) return HttpResponse.fromError(new RoomFetchSkipped("signed out"));
      const info = placePatpatGuestOnSeat(user.userId, response.value);
      const muted = seatMuted(info, user.userId);
      rootStore.set(this.roomInfo, { ...info, selfId: user.userId, selfIsMuted: muted });
      this.followMute(muted);
      return response;
    }
    const info =
      this.selfUserId === null ? response.value : placePatpatGuestOnSeat(this.selfUserId, response.value);
    if (!info.inRoom) void this.reconnect();
    const muted = this.selfUserId === null ? false : seatMuted(info, this.selfUserId);
    this.followMute(muted);
    updateVoiceRoomInfo(this, (previous) => ({ ...info, selfIsMuted: muted, selfId: previous.selfId }));
    return response;
  }

  /** Enters the open room again: with a password the user typed, or as a reconnect with the stored one. */
  async reenterRoom(password: string, isReconnect: boolean): Promise<boolean> {
    if (this.released) return false;
    if (!isReconnect) this.password = password;
    const entry = {
      roomId: this.roomId,
      password: this.password,
      followUserId: this.followUserId,
      entrySourceType: this.entrySourceType,
    };
    const response = await sendWithNetworkRetry(
      this.services.clock,
      () => reenterRoomRequest(entry),
      () => !this.released,
    );
    if (this.released) return false;
    if (response.apiCode === 0) {
      if (!isReconnect) this.state.setNeedValidatePwd(this.roomId, false);
      if (response.value) await this.resumeEntry(response.value);
      return true;
    }
    if (
      response.apiCode === roomEnterCodes.wrongPassword ||
      response.apiCode === roomEnterCodes.passwordNeeded
    ) {
      if (isReconnect) {
        showToast(localText(roomTexts.reconnectNeedsPassword));
        this.state.setNeedValidatePwd(this.roomId, true);
      }
      return false;
    }
    showToast(localText(roomTexts.disconnected));
    this.state.exitAndClearRoom();
    return false;
  }

  /** Tears the session down in a fixed order; a second call does nothing. */
  releaseController(): void {
    if (this.released) return;
    this.released = true;
    this.aiConversation.clear();
    this.services.messageListeners().removeMessageListener(this.imListener);
    this.publicScreen?.dispose();
    this.publicScreen = null;
    void this.services.imSdk().quitGroup(this.imInfo.roomId);
    this.services.trtc.destroyEngine();
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** Asks for the microphone with its explanation; `onResult` is told true when the user refused. */
  requestMicPermission(onResult?: (refused: boolean) => void): Promise<boolean> {
    return this.services.requestMicPermission(onResult);
  }

  /** Sends to the room's IM group, without offline push; true once the server took it. */
  sendToRoomGroup(content: MessageContent): Promise<boolean> {
    return sendImMessage(this.services.messageListeners(), this.imInfo.roomId, 2, content, {
      noOfflinePush: true,
    });
  }

  readVoiceRoomInfo(): VoiceRoomInfo {
    return readVoiceRoomInfo(this);
  }

  private joinAudioRoom(): Promise<number> {
    const { appId, quality, experimental } = audioParameters(this.rtcInfo);
    const token = this.rtcInfo.rtcToken;
    return this.services.trtc.enterRoom(
      experimental,
      quality,
      token.rtcRoomId,
      appId,
      this.selfUserId === null ? "" : String(this.selfUserId),
      token.rtcUserToken,
    );
  }

  /**
   * Takes the room up again after an entry the server had ended (the user
   * was let go while offline): the server took the user out of the room's
   * IM group and revoked the old audio token, so the group is joined again,
   * the audio with the new entry's token, and the detail read once more.
   */
  private async resumeEntry(answer: EnterRoomAnswer): Promise<void> {
    this.rtcInfo = answer.rtcInfo;
    const joined = await this.services.imSdk().joinGroup(this.imInfo.roomId, "");
    if (this.released) return;
    if (joined.code !== 0) appendDebugLog(`IM rejoin group failed: ${joined.code} ${joined.desc}`);
    const code = await this.joinAudioRoom();
    if (this.released) return;
    if (code >= 0) this.followSeatAudio();
    else appendDebugLog(`RTC rejoin room failed: ${code}`);
    await this.fetchRoomDetail({ force: true });
  }

  /** One reconnect at a time: a slow answer must not overlap the next fetch's. */
  private async reconnect(): Promise<void> {
    if (this.reconnecting) return;
    this.reconnecting = true;
    try {
      await this.reenterRoom(this.password, true);
    } finally {
      this.reconnecting = false;
    }
  }

  exitRoomWithMessage(message: string | null): void {
    this.state.exitRoomWithMessage(this.roomId, message);
  }

  followMute(muted: boolean): void {
    if (muted) this.services.trtc.closeMic();
    else this.services.trtc.openMic();
  }

  private onImMessage(message: MsgEntity): void {
    if (this.released || message.channelId !== this.imInfo.roomId) return;
    if (!(message.content instanceof CustomMessageContent)) return;
    handleRoomSyncMessage(this, message.content);
    const context = { roomId: this.roomId, selfUserId: this.selfUserId, page: shownRoomPage(this.roomId) };
    runRoomSignal(context, message.content);
  }

  private onConnectivity(previous: NetworkStatus, next: NetworkStatus): void {
    if (next === "offline") this.networkOnline = false;
    if (previous === "offline" && next === "online") {
      this.networkOnline = true;
      void this.fetchRoomDetail({ force: true });
    }
  }

  private onCollapsedChanged(previous: boolean | null, next: boolean | null): void {
    if (previous === true && next === false) void this.fetchRoomDetail();
    // Speaking is detected only while the room shows: loaded and not minimised.
    this.installRoomListener(next === false);
  }

  /**
   * Puts the seat's voice back after an audio entry: each entry starts as the
   * audience with the microphone muted, so a seat taken while an earlier try
   * was still on its way would otherwise stay silent.
   */
  private followSeatAudio(): void {
    const info = readVoiceRoomInfo(this);
    if (this.released || !roomSelfOnSeat(info)) return;
    this.services.trtc.goOnMic();
    this.followMute(info.selfIsMuted);
  }

  private async onSeatChanged(_previous: boolean, onSeat: boolean): Promise<void> {
    if (!onSeat) return this.services.trtc.goOffMic();
    await this.requestMicPermission((refused) => {
      if (refused) showToast(localText(roomTexts.micRefused));
    });
    if (!this.released) this.services.trtc.goOnMic();
  }

  private installRoomListener(detectSpeaking: boolean): void {
    const listener: RtcEngineListener = {
      onRemoteUserEnterRoom: (userId) => {
        if (this.isAiHostAudioUserOffSeat(userId)) this.services.trtc.enterAiConversation();
      },
      onRemoteUserLeaveRoom: (userId) => {
        if (this.isAiHostAudioUserOffSeat(userId)) this.services.trtc.exitAiConversation();
      },
      ...(detectSpeaking ? { onUserVoiceVolume: (volumes: RtcVolumeInfo[]) => this.onVolumes(volumes) } : {}),
    };
    this.services.trtc.setRoomListener(listener);
  }

  /** The AI host's audio user ("<word>_for_<room id>") of this AI-host room, while the user sits on no seat. */
  private isAiHostAudioUserOffSeat(userId: string): boolean {
    if (this.released) return false;
    const info = readVoiceRoomInfo(this);
    if (info.modeData.kind !== "ai_host") return false;
    const parts = userId.split(aiHostAudioUserSeparator);
    return parts.length === 2 && wholeNumberOf(parts[1] ?? "") === this.roomId && !roomSelfOnSeat(info);
  }

  private onVolumes(volumes: readonly RtcVolumeInfo[]): void {
    if (this.released) return;
    const speaking = new Set<number>();
    for (const entry of volumes) {
      if (entry.volume <= speakingVolume) continue;
      if (entry.userId === "") {
        if (entry.vad === 1 && this.selfUserId !== null) speaking.add(this.selfUserId);
        continue;
      }
      const id = wholeNumberOf(entry.userId);
      if (id !== null) speaking.add(id);
    }
    const mode = readVoiceRoomInfo(this).modeData;
    if (mode.aiAssistantStatus === 2) for (const id of mode.aiAssistantUidList) speaking.add(id);
    updateRoomUIConfig(this.roomId, (config) => ({ ...config, speakingUsers: speaking }));
  }

  private listen<T>(source: Atom<T>, onChange: (previous: T, next: T) => void): void {
    let previous = rootStore.get(source);
    this.subscriptions.push(
      rootStore.sub(source, () => {
        const next = rootStore.get(source);
        if (Object.is(previous, next)) return;
        const before = previous;
        previous = next;
        if (!this.released) onChange(before, next);
      }),
    );
  }
}

function seatMuted(info: VoiceRoomInfo, userId: number): boolean {
  return info.seats.find((seat) => seat.user?.userId === userId)?.isMuted ?? false;
}

function wholeNumberOf(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
