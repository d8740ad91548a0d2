/**
 * A user's relationship graph as profiles and cards watch it, one member per
 * user and asked form (the public one for others' cards, the full one for
 * the profile). A member loads when first watched and is dropped when none
 * watches it; invalidating one loads it again where it is shown.
 */
import { asyncData, asyncError } from "#/lib/async-state";
import { watchedFamily } from "#/lib/watched-family";
import { UserRelationshipGraph } from "#/models/user-relationship";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

export interface RelationshipGraphKey {
  readonly userId: number;
  readonly onlyPublic: boolean;
}

export function fetchUserRelationshipGraph(
  targetUserId: number,
  onlyPublic: boolean,
): Promise<UserRelationshipGraph> {
  return requestGetData(apiClient(), "/api/user/v1/relationship/graph", UserRelationshipGraph.fromJson, {
    query: { target_user_id: targetUserId, only_public: onlyPublic },
  });
}

const graphs = watchedFamily<RelationshipGraphKey, UserRelationshipGraph>(
  (key) => `${key.userId}:${key.onlyPublic}`,
  (key, emit) => {
    fetchUserRelationshipGraph(key.userId, key.onlyPublic).then(
      (graph) => emit(asyncData(graph)),
      (error: unknown) => emit(asyncError(error)),
    );
  },
);

export const userRelationshipGraphProvider = graphs.atomOf;

/** Loads a graph again where it is shown, and afresh where it is next watched. */
export const invalidateUserRelationshipGraph = graphs.refresh;
