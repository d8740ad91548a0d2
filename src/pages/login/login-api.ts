import type { JsonObject } from "#/models/model-kit";
import type { HttpResponse } from "#/net/http-response";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { requestLoginSetting } from "./login-setting-api";
import { LoginWayData } from "./login-way-data";

/** The stored agreements follow every answer that carries them, before the answer is read. */
function parseLoginSetting(data: JsonObject): LoginWayData {
  if (data.agreement !== null && typeof data.agreement === "object")
    saveKey(storeKeys.agreements, data.agreement as JsonObject);
  return LoginWayData.fromJson(data);
}

/** The login ways the server offers, with its agreements: from `answer`, else from a request of its own. */
export async function fetchLoginSetting(
  answer: Promise<HttpResponse<JsonObject>> = requestLoginSetting(),
): Promise<HttpResponse<LoginWayData>> {
  return (await answer).map(parseLoginSetting);
}
