import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestPostMap } from "#/net/request-helpers";

export const versionCheckPath = "/api/systemsetting/v1/version/check";

/** Asks whether a newer version exists; the answer's data is read by the caller. */
export function versionCheckRequest(): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), versionCheckPath);
}
