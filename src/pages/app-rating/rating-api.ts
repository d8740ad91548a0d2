import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestPostMap } from "#/net/request-helpers";

export const appCommentPath = "/api/feedback/v1/app_comment";

/** The comment the rate-for-coins dialog sends with its five stars. */
export const taskPageComment = "任务页弹框评价";

/** Reports a rating (1 to 5) with the user's words; only the answer's success is read. */
export function postAppComment(
  comment: string,
  star: number,
  showToast = true,
): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), appCommentPath, { body: { comment, star }, showToast });
}
