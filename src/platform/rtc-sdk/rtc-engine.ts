/**
 * The real-time audio engine as the room's audio service uses it: enter and
 * leave the engine's room, switch between the audience and the anchor role,
 * capture, mute and publish the microphone, mute all remote audio, report
 * speaking volumes, hand captured frames to a listener and pass on the AI
 * transcriber's messages. Calls return at once; results arrive as events.
 */

/** The SDK's role values. */
export const rtcRoles = { anchor: 20, audience: 21 } as const;
export type RtcRole = (typeof rtcRoles)[keyof typeof rtcRoles];

/** Audio quality of the local capture. */
export const rtcAudioQualities = { speech: 1, default: 2, music: 3 } as const;
export type RtcAudioQuality = (typeof rtcAudioQualities)[keyof typeof rtcAudioQualities];

export const rtcAppScenes = { voiceChatRoom: 3 } as const;

/** Results of entering below 0. */
export const rtcEnterErrors = {
  /** The server refused the user signature (unknown, expired, revoked, another user's or room's). */
  userSigRefused: -100018,
  /** The signalling could not be reached or did not answer. */
  enterTimeout: -3308,
} as const;

/** Why the engine left its room (`onExitRoom`). */
export const rtcExitReasons = { byUser: 0, removedByServer: 1 } as const;

export interface RtcEnterParams {
  readonly sdkAppId: number;
  readonly userId: string;
  readonly userSig: string;
  readonly roomId: number;
  readonly strRoomId: string;
  readonly role: RtcRole;
  readonly streamId: string;
  readonly userDefineRecordId: string;
  readonly privateMapKey: string;
  readonly businessInfo: string;
}

/** Entering the room of a text id as audience, with the user's signature for it. */
export function audienceEnterParams(
  sdkAppId: number,
  strRoomId: string,
  userId: string,
  userSig: string,
): RtcEnterParams {
  return {
    sdkAppId,
    userId,
    userSig,
    roomId: 0,
    strRoomId,
    role: rtcRoles.audience,
    streamId: "",
    userDefineRecordId: "",
    privateMapKey: "",
    businessInfo: "",
  };
}

/** One speaker's volume: "" is the local user; volume 0–100; vad 1 while speech is detected. */
export interface RtcVolumeInfo {
  readonly userId: string;
  readonly volume: number;
  readonly vad: number;
}

export interface RtcEngineListener {
  /** 0 or more: entered (the time it took in ms); below 0: one of `rtcEnterErrors`. */
  onEnterRoom?(result: number): void;
  onExitRoom?(reason: number): void;
  onSwitchRole?(code: number, message: string): void;
  onError?(code: number, message: string): void;
  /** A speaker's audio arrived in the room. */
  onRemoteUserEnterRoom?(userId: string): void;
  onRemoteUserLeaveRoom?(userId: string, reason: number): void;
  onUserVoiceVolume?(volumes: RtcVolumeInfo[], totalVolume: number): void;
}

export interface RtcVolumeEvaluation {
  readonly interval: number;
  readonly enableVadDetection: boolean;
  readonly enablePitchCalculation: boolean;
  readonly enableSpectrumCalculation: boolean;
}

/** 16-bit little-endian PCM of the captured microphone. */
export interface RtcAudioFrame {
  readonly data: Uint8Array;
  readonly length: number;
  readonly sampleRate: number;
  readonly channel: number;
  /** Milliseconds since the capture started. */
  readonly timestamp: number;
}

export interface RtcAudioFrameListener {
  onCapturedAudioFrame?(frame: RtcAudioFrame): void;
  onLocalProcessedAudioFrame?(frame: RtcAudioFrame): void;
  onPlayAudioFrame?(frame: RtcAudioFrame, userId: string): void;
  onMixedPlayAudioFrame?(frame: RtcAudioFrame): void;
  onMixedAllAudioFrame?(frame: RtcAudioFrame): void;
}

/** A message of the AI transcriber during a conversation with an AI host. */
export type RtcTranscriberMessage = Readonly<Record<string, unknown>>;

export interface RtcTranscriberListener {
  onMessage(message: RtcTranscriberMessage): void;
}

export interface RtcTranscriberManager {
  addListener(listener: RtcTranscriberListener): void;
  removeListener(listener: RtcTranscriberListener): void;
}

export interface RtcEngine {
  setConsoleEnabled(enabled: boolean): void;
  setLogLevel(level: "verbose" | "info" | "warning" | "error" | "none"): void;
  addListener(listener: RtcEngineListener): void;
  removeListener(listener: RtcEngineListener): void;
  enterRoom(params: RtcEnterParams, scene: number): void;
  exitRoom(): void;
  switchRole(role: RtcRole): void;
  startLocalAudio(quality: RtcAudioQuality): void;
  stopLocalAudio(): void;
  muteLocalAudio(mute: boolean): void;
  muteAllRemoteAudio(mute: boolean): void;
  enableAudioVolumeEvaluation(enable: boolean, params: RtcVolumeEvaluation): void;
  /** A setting as JSON {"api", "params"}; one this engine does not know is logged and ignored. */
  callExperimentalAPI(json: string): void;
  setAudioFrameCallback(listener: RtcAudioFrameListener | null): void;
  getAITranscriberManager(): RtcTranscriberManager;
}

/** Where the engine comes from: one shared instance at a time. */
export interface RtcSdk {
  sharedInstance(): RtcEngine;
  destroySharedInstance(): void;
}
