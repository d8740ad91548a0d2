/**
 * The frames of the audio signalling socket between a room member and the
 * backend's selective forwarding unit. A member joins with the token its
 * room entry was issued; it sends at most one audio track up (offered by the
 * member) and receives every other speaker's track on one connection whose
 * offers come from the server, each track named with its speaker.
 */
export const rtcSocketPath = "/ws/rtc";

/** Errors the engine reports with `onError`; the server sends the same codes in its error frames. */
export const rtcErrors = {
  microphoneUnavailable: -1302,
  publishRefused: -1319,
  connectionLost: -3303,
} as const;

export interface RtcIceServerJson {
  readonly urls: string;
}

export interface RtcTrackOwner {
  /** The media section carrying the track. */
  readonly mid: string;
  /** The speaker; "" for a section that carries nobody now. */
  readonly userId: string;
}

export type RtcClientFrame =
  | { t: "join"; roomId: string; userId: string; token: string }
  /** An offer to send the member's audio track. */
  | { t: "publish"; sdp: string }
  | { t: "unpublish" }
  | { t: "subscribe-answer"; sdp: string; version: number }
  | { t: "leave" };

export type RtcServerFrame =
  | { t: "joined"; iceServers: RtcIceServerJson[]; speakers: string[] }
  | { t: "publish-answer"; sdp: string }
  | { t: "subscribe-offer"; sdp: string; version: number; tracks: RtcTrackOwner[] }
  | { t: "remote-enter"; userId: string }
  | { t: "remote-leave"; userId: string; reason: number }
  | { t: "transcription"; message: Record<string, unknown> }
  | { t: "error"; code: number; message: string };

/** Why the server closed the socket. */
export const rtcCloseCodes = {
  /** The token is unknown, expired, revoked or not this member's. */
  refused: 4001,
  /** The same user joined the room again elsewhere. */
  replaced: 4002,
  /** The member's room entry ended (left the room, entered another). */
  ended: 4003,
  /** A frame the server does not accept. */
  badFrame: 4004,
} as const;

/** Why a speaker's track ended, as the remote-leave event tells it. */
export const rtcLeaveReasons = { left: 0, dropped: 1, removed: 2, becameAudience: 3 } as const;

/** Limits the server applies to every frame. */
export const rtcFrameLimits = { maxFrameBytes: 64 * 1024, maxTokenLength: 128, maxIdLength: 64 } as const;
