/**
 * Reports what users see and do to the app's own backend, one request per
 * event. It never fails its caller and never shows a toast; the answer is
 * only whether the server took the event.
 */

import { loadedOnce } from "#/lib/loaded-once";
import type { RichRedirectTracking } from "#/models/redirect-data";
import { currentSessionUser } from "#/services/auth/auth-service";
import type { TrackEvent } from "./track-request";
import type { SendOptions } from "./track-sender";
import { TrackActionType, type TrackType, trackActionTypeOf, trackPointById } from "./track-types";

export { publicTrackPath, trackPath } from "./track-paths";

/** The sending comes with the first event: a screen's events wait for it, never the screen itself. */
const sender = loadedOnce(() => import("./track-sender"));

let debugFlag = false;

export function setTrackingDebugFlag(flag: boolean): void {
  debugFlag = flag;
}

export async function sendTrackEvent(event: TrackEvent, options: SendOptions = {}): Promise<boolean> {
  try {
    return await (await sender()).sendTrackEvent(event, options, debugFlag);
  } catch {
    return false;
  }
}

function trackWith(actionType: TrackActionType) {
  return (type: TrackType, params: Readonly<Record<string, string>> = {}, options: SendOptions = {}) =>
    sendTrackEvent({ actionType, type, extraInfo: params, timestamp: Date.now() }, options);
}

export const trackClickEvent = trackWith(TrackActionType.click);
export const trackExposureEvent = trackWith(TrackActionType.exposure);
export const trackResultEvent = trackWith(TrackActionType.result);

type NamedKind = "unspecified" | "click" | "exposure" | "result";
const senderOf: Record<NamedKind, ReturnType<typeof trackWith>> = {
  unspecified: trackClickEvent,
  click: trackClickEvent,
  exposure: trackExposureEvent,
  result: trackResultEvent,
};

/** Null becomes the empty text; everything else, truth values included, its text form. */
function paramText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

export function textParams(
  params: Readonly<Record<string, unknown>>,
  dropNull: boolean,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (dropNull && (value === null || value === undefined)) continue;
    out[key] = paramText(value);
  }
  return out;
}

/** A named event with the signed-in user, on track point 0. */
export async function trackReportEvent(
  name: string,
  params: Readonly<Record<string, unknown>>,
  kind: NamedKind = "click",
): Promise<void> {
  const userId = currentSessionUser()?.userId;
  const extra = {
    event_name: name,
    event_time: String(Date.now()),
    user_id: userId === undefined ? "null" : String(userId),
    ...textParams(params, false),
  };
  await senderOf[kind](trackPointById(0), extra, { useMapExtra: true });
}

/** A named event without the user, on track point 0. */
export async function reportEvent(
  name: string,
  kind: NamedKind = "click",
  params: Readonly<Record<string, unknown>> = {},
): Promise<void> {
  const extra = { event_name: name, event_time: String(Date.now()), ...textParams(params, false) };
  await senderOf[kind](trackPointById(0), extra, { useMapExtra: true });
}

function trackNamed(kind: Exclude<NamedKind, "unspecified">) {
  return (type: TrackType, name: string, params: Readonly<Record<string, unknown>> = {}) =>
    senderOf[kind](type, { event_name: name, ...textParams(params, true) });
}

export const trackNamedClick = trackNamed("click");
/** The event a tapped server link carries. */
export function trackRedirectTracking(tracking: RichRedirectTracking): Promise<boolean> {
  return sendTrackEvent(
    {
      actionType: trackActionTypeOf(tracking.actionType),
      type: trackPointById(tracking.trackType),
      extraInfo: tracking.extraInfo,
      timestamp: Date.now(),
    },
    { usePublicTrack: tracking.usePublicTrack },
  );
}
