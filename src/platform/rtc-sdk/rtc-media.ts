/**
 * What the engine needs of the host's media: peer connections to the SFU, the
 * microphone and the playback of remote tracks, each with a level meter. The
 * browser gives them through WebRTC, getUserMedia and WebAudio; a Node host
 * gives them through a WebRTC stack of its own and a synthetic source.
 */

import type { RtcIceServerJson } from "#/wire/rtc-wire-protocol";
import type { RtcAudioFrame, RtcAudioQuality } from "./rtc-engine";

/** A media track of the host, passed through untouched. */
export type MediaTrackHandle = unknown;

/** One peer connection, used either to send one audio track or to receive the others. */
export interface RtcPeer {
  /** Offers to send the track; resolves with the offer once its candidates are gathered. */
  offerToSend(track: MediaTrackHandle): Promise<string>;
  applyAnswer(sdp: string): Promise<void>;
  /** Answers an offer of tracks to receive; resolves with the answer once its candidates are gathered. */
  answerToReceive(sdp: string): Promise<string>;
  /** A received track arrived in the media section `mid`. */
  onRemoteTrack: ((track: MediaTrackHandle, mid: string) => void) | null;
  close(): void;
}

/** The loudest level since the last read, 0–100. */
export interface LevelReader {
  level(): number;
}

export interface MicrophoneCapture extends LevelReader {
  readonly track: MediaTrackHandle;
  /** Disabled, the track carries silence. */
  setEnabled(enabled: boolean): void;
  setFrameListener(listener: ((frame: RtcAudioFrame) => void) | null): void;
  stop(): void;
}

export interface RemoteAudioSink extends LevelReader {
  setMuted(muted: boolean): void;
  stop(): void;
}

export interface RtcMedia {
  createPeer(iceServers: readonly RtcIceServerJson[]): RtcPeer;
  /** Fails when the microphone is refused or missing. */
  openMicrophone(quality: RtcAudioQuality): Promise<MicrophoneCapture>;
  playRemoteAudio(track: MediaTrackHandle): RemoteAudioSink;
}

/**
 * The 0–100 volume of a signal's RMS amplitude (0–1): 60 dB of range above
 * silence, so quiet speech (about -40 dBFS) reads near 33 and a loud voice
 * near 90.
 */
export function volumeOfRms(rms: number): number {
  if (!(rms > 0)) return 0;
  const decibels = 20 * Math.log10(rms);
  return Math.round(Math.min(1, Math.max(0, (decibels + 60) / 60)) * 100);
}

/** A volume at or above this counts as detected speech. */
export const speechVolumeThreshold = 20;
