/**
 * The family a user without one is invited to join, and joining it: the
 * guide answer the message tab shows as a card, and the join request.
 */
import { asyncValueAtom } from "#/lib/async-state";
import { logError } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { HobbyGroup } from "#/models/hobby-group";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostThen } from "#/net/request-helpers";
import { invalidateMyGroupAtom, myGroupProvider } from "./my-group";

export const RecommendGroupCard = defineModel("RecommendGroupCard", {
  isShow: f.bool("is_show").withDefault(false),
  recommendGroup: f.model("recommend_group", HobbyGroup).optional(),
  recommendAvatar: f.string("recommend_avatar").optional(),
  recommendUserId: f.int("recommend_user_id").optional(),
  recommendText: f.string("recommend_text").optional(),
  phraseId: f.int("phrase_id").optional(),
  sourceType: f.int("source_type").optional(),
  sourceParams: f.string("source_params").optional(),
  badgeText: f.string("badge_text").optional(),
});
export type RecommendGroupCard = ModelOf<typeof RecommendGroupCard>;

const JoinAnswer = defineModel("JoinAnswer", { isJoined: f.bool("is_joined").withDefault(false) });

const groupGuidePath = "/api/hobbygroup/v2/hobbygroup/guide_info";
const applyJoinPath = "/api/hobbygroup/v1/hobbygroup/apply_join";

/** The guide answer; the message tab fetches it again each time it is shown. */
export const groupGuideInfoProvider = asyncValueAtom(
  () => requestGetData(apiClient(), groupGuidePath, RecommendGroupCard.fromJson),
  { loadOnFirstWatch: true },
);

interface JoinRequest {
  groupId: number;
  inviteId?: number | null;
  recommendUserId?: number | null;
  sourceType?: number | null;
  sourceParams?: string | null;
}

/**
 * Asks to join a family; true when the server took the request. A join
 * that took effect at once loads the user's family again, and after a
 * short pause `onJoined` opens its chat.
 */
export async function applyJoinGroup(request: JoinRequest, onJoined: () => void): Promise<boolean> {
  const body: Record<string, number | string> = { group_id: request.groupId };
  if (request.inviteId != null) body.invite_id = request.inviteId;
  if (request.recommendUserId != null) body.recommend_user_id = request.recommendUserId;
  if (request.sourceType != null) body.source_type = request.sourceType;
  if (request.sourceParams != null) body.source_params = request.sourceParams;
  const answer = await requestPostThen(apiClient(), applyJoinPath, body, JoinAnswer.fromJson);
  if (!answer) return false;
  if (answer.isJoined) {
    rootStore.set(invalidateMyGroupAtom);
    try {
      await rootStore.get(myGroupProvider);
    } catch (error) {
      logError("sync my group info error: ", error);
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    onJoined();
  }
  return true;
}
