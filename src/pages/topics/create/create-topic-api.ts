/** Starting a topic: one's own, or one in a family, whose card lands in the family's chat. */
import type { JsonObject } from "#/models/model-kit";
import { readTopicDetails, type TopicDetails } from "#/models/topic-details";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestPostMap, requestPostParsed } from "#/net/request-helpers";

export function postTopicCreate(body: JsonObject): Promise<HttpResponse<TopicDetails>> {
  return requestPostParsed(apiClient(), "/api/topic/v1/topic/create", readTopicDetails, { body });
}

export function postFamilyTopicCreate(body: JsonObject, groupId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), "/api/hobbygroup/v1/hobbygroup/topic/create", {
    body: { ...body, group_id: groupId },
  });
}
