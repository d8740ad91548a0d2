/** Tracking of the login and sign-up pages, through the tracking service. */
import { trackClickEvent, trackExposureEvent, trackResultEvent } from "#/services/tracking/track-service";
import { type TrackType, trackPointById } from "#/services/tracking/track-types";

export type TrackPoint = TrackType;

/**
 * With satisfies, each value is checked as a TrackPoint while the exact keys stay known, so a
 * misspelled point name fails to compile.
 */
export const trackPoints = {
  loginPage: trackPointById(4001),
  phoneInput: trackPointById(4002),
  fillInfo: trackPointById(4003),
  genderConfirm: trackPointById(4004),
  purpose: trackPointById(4005),
  personality: trackPointById(4006),
} satisfies Record<string, TrackPoint>;

export type TrackKind = "click" | "exposure" | "result";

/**
 * Needs an entry for each TrackKind, since trackAccountEvent picks the sender by that key.
 */
const senders = { click: trackClickEvent, exposure: trackExposureEvent, result: trackResultEvent };

export function trackAccountEvent(
  kind: TrackKind,
  point: TrackPoint,
  params: Record<string, string> = {},
  isPublic = false,
): void {
  // The sender's result is dropped: callers go on without waiting for tracking.
  void senders[kind](point, params, { usePublicTrack: isPublic });
}
