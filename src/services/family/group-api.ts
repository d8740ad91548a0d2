/** The family requests that code outside the family pages makes: the user's own family, joining and inviting. */
import { logDebug } from "#/lib/logging";
import { defineModel, f, type JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostMap, requestPostThen } from "#/net/request-helpers";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { MyGroupInfo } from "./group-models";

export const myGroupPath = "/api/hobbygroup/v1/hobbygroup/my";
const applyJoinPath = "/api/hobbygroup/v1/hobbygroup/apply_join";
const inviteJoinPath = "/api/hobbygroup/v1/hobbygroup/invite_join";

/**
 * The user's own family, or an answer without `group` for a user in none.
 * The answer is kept in the user's own store; a kept copy that no longer
 * reads is reported before asking again.
 */
export async function fetchMyGroup(): Promise<MyGroupInfo> {
  const stored = readKey(storeKeys.myGroup);
  if (stored)
    try {
      MyGroupInfo.fromJson(stored);
    } catch (error) {
      logDebug(`parse my group info error: ${error}`);
    }
  return requestGetData(
    apiClient(),
    myGroupPath,
    (data: JsonObject) => {
      saveKey(storeKeys.myGroup, data);
      return MyGroupInfo.fromJson(data);
    },
    { showToast: false },
  );
}

export interface JoinRequest {
  groupId: number;
  inviteId?: number | null;
  recommendUserId?: number | null;
  sourceType?: number | null;
  sourceParams?: string | null;
}

const JoinAnswer = defineModel("JoinAnswer", { isJoined: f.bool("is_joined").withDefault(false) });

/** Asks to join; the server decides whether the user is in at once. Null when it refused (its toast shown). */
export async function sendJoinRequest(request: JoinRequest): Promise<{ isJoined: boolean } | null> {
  const body: JsonObject = { group_id: request.groupId };
  if (request.inviteId != null) body.invite_id = request.inviteId;
  if (request.recommendUserId != null) body.recommend_user_id = request.recommendUserId;
  if (request.sourceType != null) body.source_type = request.sourceType;
  if (request.sourceParams != null) body.source_params = request.sourceParams;
  return requestPostThen(apiClient(), applyJoinPath, body, JoinAnswer.fromJson);
}

/** Invites a user into the family; true when the server sent the invitation. */
export async function sendInvitation(groupId: number, userId: number): Promise<boolean> {
  return (await requestPostMap(apiClient(), inviteJoinPath, { body: { group_id: groupId, user_id: userId } }))
    .isSuccess;
}
