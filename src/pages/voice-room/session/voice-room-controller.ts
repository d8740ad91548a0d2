/**
 * The session of one entered room: it starts the room (audio, IM group and
 * first detail at once), keeps the room's info filled, throttles further
 * detail fetches, follows the network and the minimised page, hands the seat
 * and mute flag to the audio, and enters again when the server no longer
 * counts the user as present. Its life (status and abort signal) is the
 * visit's: once the visit is released every operation does nothing.
 */
import type { PrimitiveAtom } from "jotai";
import { selectAtom } from "jotai/utils";
import { localText } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { HttpResponse } from "#/net/http-response";
import { RoomAiConversation } from "#/pages/voice-room/ai-assistant/room-ai-conversation";
import { fetchRoomDetailRequest } from "#/pages/voice-room/api";
import type { ImInfo, RtcInfo, SudGameConfig } from "#/pages/voice-room/models/enter-answer";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { shownRoomPage } from "#/pages/voice-room/page/room-page-host";
import { publicScreenTexts } from "#/pages/voice-room/public-screen/public-screen-texts";
import { RoomImMessageConsumer } from "#/pages/voice-room/public-screen/room-im-message-consumer";
import { roomMessagesSince } from "#/pages/voice-room/public-screen/stay-history";
import {
  readVoiceRoomInfo,
  roomInfoSelection,
  roomSelfOnSeat,
  updateVoiceRoomInfo,
  voiceRoomInfoProvider,
} from "#/pages/voice-room/state/room-info";
import { voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { currentSessionUser } from "#/services/auth/auth-service";
import { connectivityProvider, type NetworkStatus } from "#/services/connectivity/connectivity-provider";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { CallbackMessageListener } from "#/services/im/listener-services";
import type { MessageContent } from "#/services/im/message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { sendImMessage } from "#/services/im/send/send-im-message";
import { lastKnownUserSettings } from "#/services/settings/user-settings";
import { fillModeSeat } from "./mode-updates";
import { RoomActions } from "./room-actions";
import { RoomAudioFollowing } from "./room-audio-following";
import { RoomModeActions } from "./room-mode-actions";
import { RoomReentry, type RoomReentryState } from "./room-reentry";
import type { RoomSessionLife } from "./room-session-life";
import type { RoomSessionServices } from "./room-session-services";
import { runRoomSignal } from "./room-signals";
import { startRoomSteps } from "./room-start-steps";
import { beginRoomStay, endRoomStay } from "./room-stay";
import { handleRoomSyncMessage, type RoomSyncHost, syncAiSpeakingUsers } from "./room-sync-handler";

/** What the controller asks of the room state. */
export interface RoomStateHooks extends RoomReentryState {
  /** Leaves the room if it is still the open one, then shows the message (none for a kick). */
  exitRoomWithMessage(roomId: number, message: string | null): void;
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
  /** The visit's status and abort signal, shared with the notifier that made it. */
  readonly life: RoomSessionLife;
  private readonly audio: RoomAudioFollowing;
  private readonly reentry: RoomReentry;
  /** When the stay this visit takes up again began (seconds): the page was reloaded in the room. */
  private earlierStaySince: number | null = null;
  private readonly imListener = new CallbackMessageListener((message) => this.onImMessage(message));

  constructor(
    entry: VoiceRoomEntryDetails,
    life: RoomSessionLife,
    readonly services: RoomSessionServices,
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
    this.life = life;
    this.audio = new RoomAudioFollowing(this, services.trtc);
    this.reentry = new RoomReentry(this, state);
    const controller = this;
    this.aiConversation = new RoomAiConversation({
      roomId: this.roomId,
      get released() {
        return controller.released;
      },
      isAiHostRoom: () => readVoiceRoomInfo(this).modeData.kind === "ai_host",
      transcriber: () => this.services.trtc.currentEngine?.getAITranscriberManager() ?? null,
    });
    life.onRelease(() => this.tearDown());
    life.onRelease(rootStore.sub(this.roomInfo, () => {}));
    life.onDeparture(() => services.imSdk().quitGroup(this.imInfo.roomId));
  }

  /** The visit has been released: nothing more happens. */
  get released(): boolean {
    return this.life.released;
  }

  /** The first detail's info when the first fetch succeeded, null when it failed or the user left. Runs once. */
  startRoomController(onFailure: () => void): Promise<VoiceRoomInfo | null> {
    if (this.publicScreen) throw new Error("a room controller starts once");
    // Left before it could start (a leave answered the controller's arrival): there is nothing to start.
    if (this.released) return Promise.resolve(null);
    this.services.messageListeners().addMessageListener(this.imListener);
    this.publicScreen = new RoomImMessageConsumer({
      conversationId: this.imInfo.roomId,
      roomId: this.roomId,
      allowedPubMessageTypes: lastKnownUserSettings()?.pubMessageTypes ?? [],
      rulesText: localText(publicScreenTexts.rules),
      listeners: this.services.messageListeners(),
    });
    this.beginStay();
    this.life.follow(connectivityProvider, (previous, next) => this.onConnectivity(previous, next));
    this.life.follow(
      selectAtom(voiceRoomStateProvider, (state) => (state?.isLoaded ? state.isCollapsed : null)),
      (previous, next) => this.onCollapsedChanged(previous, next),
    );
    this.audio.listen(true);
    this.life.follow(
      roomInfoSelection(this, roomSelfOnSeat),
      (_previous, onSeat) => void this.audio.followSeat(onSeat),
    );
    return startRoomSteps(this, onFailure);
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
      const info = fillModeSeat(user.userId, response.value);
      const muted = seatMuted(info, user.userId);
      const first = { ...info, selfId: user.userId, selfIsMuted: muted };
      rootStore.set(this.roomInfo, first);
      // An assistant already talking shows so with the room, not only once the first volume report comes.
      syncAiSpeakingUsers(this.roomId, first);
      this.followMute(muted);
      return response;
    }
    const info = this.selfUserId === null ? response.value : fillModeSeat(this.selfUserId, response.value);
    if (!info.inRoom) void this.reentry.reconnect();
    const muted = this.selfUserId === null ? false : seatMuted(info, this.selfUserId);
    this.followMute(muted);
    updateVoiceRoomInfo(this, (previous) => ({ ...info, selfIsMuted: muted, selfId: previous.selfId }));
    return response;
  }

  /** Enters the open room again: with a password the user typed, or as a reconnect with the stored one. */
  reenterRoom(password: string, isReconnect: boolean): Promise<boolean> {
    return this.reentry.reenterRoom(password, isReconnect);
  }

  /** Leaves: the visit's release tears this session down and tells the servers; a second call does nothing. */
  releaseController(): Promise<void> {
    return this.life.release();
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

  exitRoomWithMessage(message: string | null): void {
    this.state.exitRoomWithMessage(this.roomId, message);
  }

  followMute(muted: boolean): void {
    this.audio.followMute(muted);
  }

  followSeatAudio(): void {
    this.audio.followSeatAudio();
  }

  /** The room's IM group is joined: a reloaded screen shows again what the stay brought so far. */
  onRoomGroupJoined(): void {
    const screen = this.publicScreen;
    const since = this.earlierStaySince;
    if (!screen || since === null) return;
    void roomMessagesSince(this.services.imSdk(), this.imInfo.roomId, since).then((messages) =>
      screen.restoreEarlier(messages),
    );
  }

  private beginStay(): void {
    const userId = this.selfUserId;
    if (userId === null) return;
    this.earlierStaySince = beginRoomStay(this.roomId, userId, this.services.clock.now());
    this.life.onRelease(() => endRoomStay(this.roomId, userId));
  }

  /** What runs here stops at once; the group is quit as the visit departs. */
  private tearDown(): void {
    this.aiConversation.clear();
    this.services.messageListeners().removeMessageListener(this.imListener);
    this.publicScreen?.dispose();
    this.publicScreen = null;
    this.services.trtc.destroyEngine();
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
    this.audio.listen(next === false);
  }
}

function seatMuted(info: VoiceRoomInfo, userId: number): boolean {
  return info.seats.find((seat) => seat.user?.userId === userId)?.isMuted ?? false;
}
