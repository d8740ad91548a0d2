/**
 * The tap report of a layout node's redirect. It posts the tracking request
 * itself until the app's tracking service is available to call instead.
 */
import type { RichRedirectTracking } from "../../models/redirect-data";
import { apiClient } from "../../net/api-client";
import { requestPostMap } from "../../net/request-helpers";
import { currentAccessToken } from "../../services/auth/auth-service";
import { logWarning } from "../../services/logging/log-utils";

/** Action kinds a tracking object may name; any other code counts as unspecified (0). */
const knownActionTypes = new Set([0, 1, 2, 3]);

export function richTrackActionType(code: number): number {
  return knownActionTypes.has(code) ? code : 0;
}

/** The request body of a tracking object, in the track endpoint's key order. */
export function richTrackRequestBody(tracking: RichRedirectTracking) {
  return {
    track_action_type: richTrackActionType(tracking.actionType),
    track_extra_info: Object.entries(tracking.extraInfo).map(([key, val]) => ({ key, val })),
    track_type: tracking.trackType,
  };
}

/** Starts the send and does not wait for it; a failure is only logged. */
export function reportRichTracking(tracking: RichRedirectTracking): void {
  const token = currentAccessToken();
  const path =
    !token || tracking.usePublicTrack ? "/api/systemsetting/v1/track/public" : "/api/systemsetting/v1/track";
  requestPostMap(apiClient(), path, {
    showToast: false,
    body: richTrackRequestBody(tracking),
    options: { headers: { Authorization: token ?? "" } },
  })
    .then((response) => {
      if (!response.isSuccess) logWarning(`Track request failed: ${response.error}`);
    })
    .catch((error: unknown) => logWarning("Send track request exception", error));
}
