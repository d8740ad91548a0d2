/*
 * Posts feedback to the server and holds its length limit, which the page applies during typing;
 * submitFeedback sends its text without checking the length.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestPostMap } from "#/net/request-helpers";

export const feedbackPath = "/api/feedback/v1/feedback";
export const feedbackMaxLength = 500;

/** Sends the text exactly as typed. */
export function submitFeedback(content: string): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), feedbackPath, { body: { content } });
}
