/**
 * The moment requests: the feeds, the hashtag topics and their pages, one
 * moment, and the like, delete and share actions. Reads throw their failure
 * (the request layer has shown its toast); the share calls answer whether
 * they went through.
 */

import type { JsonObject } from "#/models/model-kit";
import {
  MixedMomentTopicList,
  type MomentTopic,
  MomentTopic as MomentTopicModel,
  TopicDetail,
} from "#/models/moment-item";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostData, requestPostMap } from "#/net/request-helpers";

export const momentPaths = {
  recommend: "/api/moment/v2/recommend",
  latest: "/api/moment/v1/latest",
  mixed: "/api/moment/v1/mixed/list",
  topics: "/api/moment/v1/topic",
  topicMoments: "/api/moment/v2/topic/moment",
  like: "/api/moment/v1/like",
  delete: "/api/moment/v1/delete",
  share: "/api/moment/v1/share",
  commentShare: "/api/moment/v1/comment/share",
} as const;

const withToken = (pageToken: string | undefined) =>
  pageToken === undefined ? {} : { page_token: pageToken };

export function fetchMomentRecommend(isFollow: boolean, pageToken?: string): Promise<MixedMomentTopicList> {
  return requestGetData(apiClient(), momentPaths.recommend, MixedMomentTopicList.fromJson, {
    query: { is_follow: isFollow, ...withToken(pageToken) },
  });
}

export function fetchMomentLatest(pageToken?: string): Promise<MixedMomentTopicList> {
  return requestGetData(apiClient(), momentPaths.latest, MixedMomentTopicList.fromJson, {
    query: withToken(pageToken),
  });
}

export function fetchMixedMomentTopics(userId: number, pageToken?: string): Promise<MixedMomentTopicList> {
  return requestGetData(apiClient(), momentPaths.mixed, MixedMomentTopicList.fromJson, {
    query: { user_id: userId, ...withToken(pageToken) },
  });
}

export function fetchMomentTopics(): Promise<readonly MomentTopic[]> {
  return requestGetData(apiClient(), momentPaths.topics, (data) =>
    Array.isArray(data.topics) ? data.topics.map((topic) => MomentTopicModel.fromJson(topic)) : [],
  );
}

export function fetchTopicMoments(topicId: number, page: number): Promise<TopicDetail> {
  return requestGetData(apiClient(), momentPaths.topicMoments, TopicDetail.fromJson, {
    query: { topic_id: topicId, page },
  });
}

/** The state of a like after the tap: the server toggles it and says where it ended. */
export interface MomentLikeAnswer {
  readonly isLiked: boolean;
  readonly likeCount: number | null;
}

function likeAnswerOf(data: JsonObject): MomentLikeAnswer {
  const count = data.like_count;
  if (count !== undefined && count !== null && !Number.isInteger(count))
    throw new TypeError("like_count: not an integer");
  return { isLiked: data.is_liked === true, likeCount: typeof count === "number" ? count : null };
}

/** Likes or takes back the like of a moment; the request's failure is thrown after its toast. */
export function likeMoment(momentId: number): Promise<MomentLikeAnswer> {
  return requestPostData(apiClient(), momentPaths.like, likeAnswerOf, { body: { moment_id: momentId } });
}

/** Deletes the caller's own moment; the failure's toast is the caller's to show. */
export function deleteMomentRequest(momentId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), momentPaths.delete, { body: { moment_id: momentId }, showToast: false });
}

export async function postMomentShare(momentId: number, targetUserId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), momentPaths.share, {
    body: { moment_id: momentId, target_user_id: targetUserId },
  });
  return answer.isSuccess;
}

export async function postCommentShare(commentId: number, targetUserId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), momentPaths.commentShare, {
    body: { comment_id: commentId, target_user_id: targetUserId },
  });
  return answer.isSuccess;
}
