/**
 * The app's one wrapper of the real-time audio engine: it makes the engine on
 * entering a room, switches between the audience and the anchor role as the
 * user takes or leaves a seat or talks to the AI host, mutes the microphone
 * and the remote audio, hands volume reports and remote users to the room,
 * captured frames to a mini game, and destroys the engine when the room is
 * left. Operations called before entering or after leaving do nothing.
 */
import { isReleaseBuild } from "#/lib/build-flags";
import { logDebug } from "#/lib/logging";
import { setCapturedAudioFrameCallbackFormat } from "#/platform/host-channel/app-host";
import { rtcSdk } from "#/platform/rtc-sdk";
import {
  audienceEnterParams,
  type RtcAudioFrame,
  type RtcAudioQuality,
  type RtcEngine,
  type RtcEngineListener,
  type RtcSdk,
  rtcAppScenes,
  rtcAudioQualities,
  rtcEnterErrors,
  rtcRoles,
} from "#/platform/rtc-sdk/rtc-engine";

/** What the room hears of the engine; every callback is optional. */
export type TrtcRoomListener = RtcEngineListener;

const supportedQualities: readonly number[] = Object.values(rtcAudioQualities);

function log(line: string): void {
  if (!isReleaseBuild) logDebug(`TRTCService: ${line}`);
}

export class TRTCService {
  private engine: RtcEngine | null = null;
  private engineListener: RtcEngineListener | null = null;
  private enterWaiter: ((result: number) => void) | null = null;
  entered = false;
  isAnchor = false;
  micOn = false;
  private frameListenerSet = false;
  private aiConversationRole = false;
  private quality: RtcAudioQuality = rtcAudioQualities.default;
  private roomListener: TrtcRoomListener | null = null;

  constructor(
    private readonly sdk: () => RtcSdk = rtcSdk,
    private readonly setFrameFormat: () => Promise<boolean> = setCapturedAudioFrameCallbackFormat,
  ) {}

  /** The engine while one exists (the AI conversation takes its transcriber from it). */
  get currentEngine(): RtcEngine | null {
    return this.engine;
  }

  /** The room's callbacks; null removes them. */
  setRoomListener(listener: TrtcRoomListener | null): void {
    this.roomListener = listener;
  }

  /** 0 or more: entered; below 0: the engine's failure. Fails for an unsupported quality before the engine is touched. */
  async enterRoom(
    experimentalSettings: readonly string[],
    qualityCode: number,
    roomId: string,
    appId: number,
    userId: string,
    userSig: string,
  ): Promise<number> {
    if (!supportedQualities.includes(qualityCode))
      throw new RangeError(
        `${qualityCode} is not one of the supported values: ${supportedQualities.join(", ")}`,
      );
    const engine = this.prepareEngine();
    void this.setFrameFormat().catch((error: unknown) => {
      log(`error: ${error}`);
      return false;
    });
    const entered = new Promise<number>((resolve) => {
      this.enterWaiter = resolve;
    });
    this.isAnchor = false;
    this.micOn = false;
    this.quality = qualityCode as RtcAudioQuality;
    log(`enterRoom with isAnchor: ${this.isAnchor}, micOn: ${this.micOn}, quality: ${qualityCode}`);
    engine.enterRoom(audienceEnterParams(appId, roomId, userId, userSig), rtcAppScenes.voiceChatRoom);
    this.entered = true;
    for (const setting of experimentalSettings) engine.callExperimentalAPI(setting);
    engine.enableAudioVolumeEvaluation(true, {
      interval: 800,
      enableVadDetection: true,
      enablePitchCalculation: false,
      enableSpectrumCalculation: false,
    });
    const result = await entered;
    // The user enters muted unless the microphone was opened meanwhile.
    if (result >= 0 && !this.micOn) this.closeMic();
    return result;
  }

  openMic(): void {
    log("openMic");
    if (!this.entered || !this.engine) return;
    this.engine.muteLocalAudio(false);
    this.micOn = true;
  }

  closeMic(): void {
    log("closeMic");
    if (!this.entered || !this.engine) return;
    this.engine.muteLocalAudio(true);
    this.micOn = false;
  }

  /** Takes the anchor role for a seat (also from the role of an AI conversation) and starts local audio. */
  goOnMic(): void {
    log("goOnMic");
    if (!this.entered || !this.engine || (this.isAnchor && !this.aiConversationRole)) return;
    this.engine.switchRole(rtcRoles.anchor);
    this.engine.startLocalAudio(this.quality);
    this.isAnchor = true;
    this.aiConversationRole = false;
  }

  goOffMic(): void {
    log("goOffMic");
    if (!this.entered || !this.engine || !this.isAnchor) return;
    this.engine.stopLocalAudio();
    this.engine.switchRole(rtcRoles.audience);
    this.isAnchor = false;
    this.aiConversationRole = false;
  }

  /** The anchor role for talking to the AI host; local audio is not started. */
  enterAiConversation(): void {
    log("enterAiConversation");
    if (!this.entered || !this.engine || this.isAnchor) return;
    this.engine.switchRole(rtcRoles.anchor);
    this.isAnchor = true;
    this.aiConversationRole = true;
  }

  exitAiConversation(): void {
    log("exitAiConversation");
    if (!this.entered || !this.engine || !this.aiConversationRole) return;
    this.engine.switchRole(rtcRoles.audience);
    this.isAnchor = false;
    this.aiConversationRole = false;
  }

  muteAllRemoteAudioStreams(mute: boolean): void {
    log(`muteAllRemoteAudioStreams: ${mute}`);
    if (!this.entered || !this.engine) return;
    this.engine.muteAllRemoteAudio(mute);
  }

  /** Hands each captured frame to the callback while the microphone is on; once, and only in a room. */
  trtcSetAudioFrameListener(callback: (frame: RtcAudioFrame) => void): void {
    if (this.frameListenerSet || !this.entered || !this.engine) return;
    this.frameListenerSet = true;
    this.engine.setAudioFrameCallback({
      onCapturedAudioFrame: (frame) => {
        if (this.frameListenerSet && this.micOn) callback(frame);
      },
    });
  }

  clearAudioFrameListener(): void {
    if (!this.frameListenerSet) return;
    this.frameListenerSet = false;
    this.engine?.setAudioFrameCallback(null);
  }

  exitRtcRoom(): void {
    if (!this.entered) return;
    this.clearAudioFrameListener();
    this.engine?.exitRoom();
    this.entered = false;
    this.micOn = false;
  }

  /**
   * Leaves, drops the listeners and destroys the engine. Each step runs even
   * when an earlier one fails, so no stale listener stays on the shared
   * engine; the flags are cleared in every case, then the first failure goes on.
   */
  destroyEngine(): void {
    const failures: unknown[] = [];
    const attempt = (step: () => void) => {
      try {
        step();
      } catch (error) {
        failures.push(error);
      }
    };
    if (this.entered) attempt(() => this.exitRtcRoom());
    attempt(() => this.clearAudioFrameListener());
    const engineListener = this.engineListener;
    this.engineListener = null;
    this.roomListener = null;
    if (engineListener) attempt(() => this.engine?.removeListener(engineListener));
    attempt(() => this.sdk().destroySharedInstance());
    const waiter = this.enterWaiter;
    this.enterWaiter = null;
    waiter?.(rtcEnterErrors.enterTimeout);
    this.engine = null;
    this.entered = false;
    this.isAnchor = false;
    this.micOn = false;
    this.frameListenerSet = false;
    this.aiConversationRole = false;
    if (failures.length > 0) throw failures[0];
  }

  private prepareEngine(): RtcEngine {
    if (this.engine) return this.engine;
    const engine = this.sdk().sharedInstance();
    if (!isReleaseBuild) {
      engine.setConsoleEnabled(true);
      engine.setLogLevel("verbose");
    }
    this.engine = engine;
    const room = () => this.roomListener;
    this.engineListener = {
      onEnterRoom: (result) => {
        this.entered = result >= 0;
        room()?.onEnterRoom?.(result);
        log(`onEnterRoom: ${result}`);
        const waiter = this.enterWaiter;
        this.enterWaiter = null;
        waiter?.(result);
      },
      onExitRoom: (reason) => {
        this.entered = false;
        room()?.onExitRoom?.(reason);
        log(`onExitRoom: ${reason}`);
      },
      onSwitchRole: (code, message) => {
        room()?.onSwitchRole?.(code, message);
        log(`onSwitchRole: ${code}, ${message}`);
      },
      onError: (code, message) => {
        room()?.onError?.(code, message);
        log(`onError: ${code}, ${message}`);
      },
      onRemoteUserEnterRoom: (userId) => room()?.onRemoteUserEnterRoom?.(userId),
      onRemoteUserLeaveRoom: (userId, reason) => room()?.onRemoteUserLeaveRoom?.(userId, reason),
      onUserVoiceVolume: (volumes, total) => room()?.onUserVoiceVolume?.(volumes, total),
    };
    engine.addListener(this.engineListener);
    return engine;
  }
}

let instance: TRTCService | null = null;

/** The process-wide audio service, made on first use. */
export function trtcService(): TRTCService {
  instance ??= new TRTCService();
  return instance;
}
