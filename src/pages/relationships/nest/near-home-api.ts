/*
 * Reads a nest and ends a relationship on the server, both by relationship id.
 */
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostData } from "#/net/request-helpers";
import { NearHomePlaceInfo } from "./near-home-models";

export function fetchNearHomePlace(relationshipId: number): Promise<NearHomePlaceInfo> {
  return requestGetData(apiClient(), "/api/user/v1/relationship/place", NearHomePlaceInfo.fromJson, {
    query: { relationship_id: relationshipId },
  });
}

/** Ends the relationship; a refusal is thrown after the server's toast. */
export async function removeRelationship(relationshipId: number): Promise<void> {
  // The answer's data is not used, but the await matters: a failure rejects here, before
  // NearHomePage invalidates its caches.
  await requestPostData(apiClient(), "/api/user/v1/relationship/remove", (data) => data, {
    body: { relationship_id: relationshipId },
  });
}
