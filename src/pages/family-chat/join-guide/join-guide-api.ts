/**
 * The join guide's requests: whether a guide waits for the user in a family
 * (other lines of it for "换一批"), and the report that it was shown. Neither
 * shows an error toast: a guide that does not come simply is not offered.
 */
import { apiClient } from "#/net/api-client";
import { httpResponseValueOrNull } from "#/net/http-response";
import { requestGetResponse, requestPostMap } from "#/net/request-helpers";
import { PendingJoinGuide } from "./join-guide-models";

export const joinGuidePaths = {
  pending: "/api/hobbygroup/v1/hobbygroup/join_guide/pending",
  shown: "/api/hobbygroup/v1/hobbygroup/join_guide/shown",
} as const;

/** The guide, or null when the request failed; "no_check" and "exclude_ids" only when asked for. */
export async function fetchPendingJoinGuide(
  groupId: number,
  noCheck = false,
  excludeIds: readonly number[] = [],
): Promise<PendingJoinGuide | null> {
  const answer = await requestGetResponse(apiClient(), joinGuidePaths.pending, PendingJoinGuide.fromJson, {
    showToast: false,
    query: {
      group_id: groupId,
      ...(noCheck ? { no_check: "true" } : {}),
      // One query value: the ids joined by commas.
      ...(excludeIds.length > 0 ? { exclude_ids: excludeIds.join(",") } : {}),
    },
  });
  return httpResponseValueOrNull(answer);
}

export async function markJoinGuideShown(recordId: number): Promise<void> {
  await requestPostMap(apiClient(), joinGuidePaths.shown, {
    showToast: false,
    body: { record_id: recordId },
  });
}
