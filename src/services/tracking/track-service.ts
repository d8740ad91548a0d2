/**
 * Reports what users see and do to the app's own backend, one request per
 * event. It never fails its caller and never shows a toast; the answer is
 * only whether the server took the event.
 */

import { appendDebugLog, logDebug, logError } from "#/lib/logging";
import type { RichRedirectTracking } from "#/models/redirect-data";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { accessTokenForRequests, currentSessionUser } from "#/services/auth/auth-service";
import {
  type TrackEvent,
  type TrackRequest,
  trackEventText,
  trackRequestOf,
  trackRequestToJson,
} from "./track-request";
import { TrackActionType, type TrackType, trackActionTypeOf, trackPointById } from "./track-types";

/** A track point's name, for the debug log: the names load with the first line that needs one (a failed load leaves it out). */
const pointName = (id: number): Promise<string> =>
  import("./track-point-names").then(
    (m) => m.trackPointName(id),
    () => "",
  );

export const trackPath = "/api/systemsetting/v1/track";
export const publicTrackPath = "/api/systemsetting/v1/track/public";

let debugFlag = false;

export function setTrackingDebugFlag(flag: boolean): void {
  debugFlag = flag;
}

interface SendOptions {
  useMapExtra?: boolean;
  usePublicTrack?: boolean;
}

export async function sendTrackRequest(request: TrackRequest, usePublicTrack: boolean): Promise<boolean> {
  try {
    const body = trackRequestToJson(request);
    if (debugFlag) logDebug(`Sending track request: ${JSON.stringify(body)}`);
    const token = accessTokenForRequests();
    const path = !token || usePublicTrack ? publicTrackPath : trackPath;
    const response = await requestPostMap(apiClient(), path, {
      showToast: false,
      body,
      options: { headers: { Authorization: token ?? "" } },
    });
    if (response.isSuccess) {
      if (debugFlag)
        logDebug(
          `Track request success: ${await pointName(request.trackType)}(${request.trackType}), response: ${JSON.stringify(response.content?.data ?? null)}`,
        );
      return true;
    }
    if (debugFlag) logError(`Track request failed: ${response.error}`);
    return false;
  } catch (error) {
    if (debugFlag) logError("Send track request exception", error);
    return false;
  }
}

export async function sendTrackEvent(event: TrackEvent, options: SendOptions = {}): Promise<boolean> {
  try {
    const request = trackRequestOf(event, options.useMapExtra ?? false);
    if (debugFlag) {
      const { actionType, type } = event;
      const line = `Tracking event: ${await pointName(type.value)}(${type.value}), action: ${actionType.label}(${actionType.name}/${actionType.number}), extraInfo: ${JSON.stringify(event.extraInfo)}`;
      logDebug(line);
      appendDebugLog(line);
    }
    return await sendTrackRequest(request, options.usePublicTrack ?? false);
  } catch (error) {
    if (debugFlag) logError(`Track event failed: ${trackEventText(event)}`, error);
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
