/**
 * The topic endpoints: the four lists, one topic, a topic's answers and an
 * option's voters (read), and answering, voting, liking an answer, deleting
 * and hiding a topic (write). Pages hold 20.
 */
import type { JsonObject } from "#/models/model-kit";
import {
  readTopicDetails,
  type TopicAnswerList,
  TopicAnswerList as TopicAnswerListModel,
  type TopicDetails,
  type TopicListData,
  TopicListResponse,
  type TopicListTab,
  type TopicVoteList,
  TopicVoteList as TopicVoteListModel,
} from "#/models/topic-details";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostMap, requestPostParsed } from "#/net/request-helpers";

export const topicPageSize = 20;
const base = "/api/topic/v1";

const listPaths: Record<TopicListTab["kind"], string> = {
  official: `${base}/official_topic/list`,
  free: `${base}/freedom_topic/list`,
  created: `${base}/user_created_topic/list`,
  participated: `${base}/user_participated_topic/list`,
};

/** One page of a list; there is a next page when this one came full. */
export async function fetchTopicListPage(tab: TopicListTab, page: number): Promise<TopicListData> {
  const query = {
    ...("userId" in tab ? { user_id: tab.userId } : {}),
    page,
    page_size: topicPageSize,
  };
  const answer = await requestGetData(apiClient(), listPaths[tab.kind], TopicListResponse.fromJson, {
    query,
  });
  const list = answer.list ?? [];
  return { page: answer.page, list, hasNext: list.length >= topicPageSize };
}

export function fetchTopicDetail(id: number): Promise<TopicDetails> {
  return requestGetData(apiClient(), `${base}/topic/detail`, readTopicDetails, { query: { id } });
}

export function fetchTopicAnswerPage(topicId: number, page: number): Promise<TopicAnswerList> {
  return requestGetData(apiClient(), `${base}/topic/answer/list`, TopicAnswerListModel.fromJson, {
    query: { topic_id: topicId, page, page_size: topicPageSize },
  });
}

export function fetchTopicVoterPage(topicId: number, optionId: number, page: number): Promise<TopicVoteList> {
  return requestGetData(apiClient(), `${base}/topic/vote/list`, TopicVoteListModel.fromJson, {
    query: { topic_id: topicId, option_id: optionId, page, page_size: topicPageSize },
  });
}

/** An answer ("content") or a vote ("option_id"); the topic after it comes back. */
export function postTopicAnswer(
  topicId: number,
  part: { content: string } | { optionId: number },
): Promise<HttpResponse<TopicDetails>> {
  const body: JsonObject =
    "content" in part
      ? { topic_id: topicId, content: part.content }
      : { topic_id: topicId, option_id: part.optionId };
  return requestPostParsed(apiClient(), `${base}/topic/answer`, readTopicDetails, { body });
}

/** `liked` is the wanted state; the answer carries the new "like_count" when the server sends one. */
export function postTopicLike(
  topicId: number,
  answerId: number,
  liked: boolean,
): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), `${base}/topic/like`, {
    body: { topic_id: topicId, answer_id: answerId, action: liked },
  });
}

export function postTopicDelete(topicId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), `${base}/topic/delete`, { body: { topic_id: topicId } });
}

/** Hides the topic for the user. */
export function postTopicHide(topicId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), `${base}/topic/black`, { body: { topic_id: topicId } });
}

/** Takes back one's own answer. */
export function postAnswerDelete(topicId: number, answerId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), `${base}/topic/answer/delete`, {
    body: { topic_id: topicId, answer_id: answerId },
  });
}

/** Hides an answer for the user. */
export function postAnswerHide(topicId: number, answerId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), `${base}/topic/answer/black`, {
    body: { topic_id: topicId, answer_id: answerId },
  });
}
