import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestPostMap } from "#/net/request-helpers";

export const realNameAuthPath = "/api/user/v1/user/auth";

/**
 * Sends the name and the identity card number as typed. The number is a
 * secret of the user's: the body goes encrypted, and nothing of it is kept
 * or logged on the device.
 */
export function submitRealNameAuth(realName: string, idCardNo: string): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), realNameAuthPath, {
    body: { id_card_no: idCardNo, real_name: realName },
    options: { encryptBody: true },
  });
}
