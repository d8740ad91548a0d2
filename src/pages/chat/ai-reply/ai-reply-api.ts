import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetResponse, requestPostMap } from "#/net/request-helpers";

export const aiReplyRecommendsPath = "/api/user/v1/chat/ai_reply_recommends";
export const sendAiReplyRecommendPath = "/api/user/v1/chat/send/ai_reply_recommend";

export const AiReplyRecommendInfo = defineModel("AiReplyRecommendInfo", {
  id: f.int("id").optional(),
  content: f.string("content").optional(),
});
export type AiReplyRecommendInfo = ModelOf<typeof AiReplyRecommendInfo>;

export const AiReplyRecommendResult = defineModel("AiReplyRecommendResult", {
  canChat: f.bool("can_chat").withDefault(false),
  items: f.list("items", AiReplyRecommendInfo).withDefault([]),
});
export type AiReplyRecommendResult = ModelOf<typeof AiReplyRecommendResult>;

/** Writing suggestions can take the server a while. */
const suggestionTimeoutMs = 120_000;

/** Suggested replies for the chat with this peer, written for the conversation so far. */
export function fetchAiReplyRecommends(peerId: number): Promise<HttpResponse<AiReplyRecommendResult>> {
  return requestGetResponse(apiClient(), aiReplyRecommendsPath, AiReplyRecommendResult.fromJson, {
    query: { target_user_id: peerId },
    options: { timeoutMs: suggestionTimeoutMs },
  });
}

/** Asks the server to send the suggestion it made under this record to the peer; true when it went. */
export async function sendAiReplyRecommend(recordId: number, peerId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), sendAiReplyRecommendPath, {
    body: { target_user_id: peerId, record_id: recordId },
  });
  return answer.isSuccess;
}
