import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetResponse } from "#/net/request-helpers";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { LoginWayData } from "./login-way-data";

export const loginSettingPath = "/api/user/v2/login/setting";

/** The stored agreements follow every answer that carries them, before the answer is read. */
function parseLoginSetting(data: JsonObject): LoginWayData {
  if (data.agreement !== null && typeof data.agreement === "object")
    saveKey(storeKeys.agreements, data.agreement as JsonObject);
  return LoginWayData.fromJson(data);
}

/** The login ways the server offers, with its agreements. */
export function fetchLoginSetting(): Promise<HttpResponse<LoginWayData>> {
  return requestGetResponse(apiClient(), loginSettingPath, parseLoginSetting);
}
