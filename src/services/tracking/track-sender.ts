/**
 * Sends one event to the app's own backend (`track-service` is how code
 * reports one). It never fails its caller; with the debug flag on, it writes
 * each event and answer to the debug log.
 */
import { appendDebugLog, logDebug, logError } from "#/lib/logging";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { accessTokenForRequests } from "#/services/auth/auth-service";
import { publicTrackPath, trackPath } from "./track-paths";
import {
  type TrackEvent,
  type TrackRequest,
  trackEventText,
  trackRequestOf,
  trackRequestToJson,
} from "./track-request";

/** A track point's name, for the debug log: the names load with the first line that needs one (a failed load leaves it out). */
const pointName = (id: number): Promise<string> =>
  import("./track-point-names").then(
    (m) => m.trackPointName(id),
    () => "",
  );

export interface SendOptions {
  useMapExtra?: boolean;
  usePublicTrack?: boolean;
}

async function sendTrackRequest(
  request: TrackRequest,
  usePublicTrack: boolean,
  debug: boolean,
): Promise<boolean> {
  try {
    const body = trackRequestToJson(request);
    if (debug) logDebug(`Sending track request: ${JSON.stringify(body)}`);
    const token = accessTokenForRequests();
    const path = !token || usePublicTrack ? publicTrackPath : trackPath;
    const response = await requestPostMap(apiClient(), path, {
      showToast: false,
      body,
      options: { headers: { Authorization: token ?? "" } },
    });
    if (response.isSuccess) {
      if (debug)
        logDebug(
          `Track request success: ${await pointName(request.trackType)}(${request.trackType}), response: ${JSON.stringify(response.content?.data ?? null)}`,
        );
      return true;
    }
    if (debug) logError(`Track request failed: ${response.error}`);
    return false;
  } catch (error) {
    if (debug) logError("Send track request exception", error);
    return false;
  }
}

export async function sendTrackEvent(
  event: TrackEvent,
  options: SendOptions,
  debug: boolean,
): Promise<boolean> {
  try {
    const request = trackRequestOf(event, options.useMapExtra ?? false);
    if (debug) {
      const { actionType, type } = event;
      const line = `Tracking event: ${await pointName(type.value)}(${type.value}), action: ${actionType.label}(${actionType.name}/${actionType.number}), extraInfo: ${JSON.stringify(event.extraInfo)}`;
      logDebug(line);
      appendDebugLog(line);
    }
    return await sendTrackRequest(request, options.usePublicTrack ?? false, debug);
  } catch (error) {
    if (debug) logError(`Track event failed: ${trackEventText(event)}`, error);
    return false;
  }
}
