import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { ComplaintType, orderedComplaintTypes } from "./report-models";

export const complaintTypesPath = "/api/feedback/v1/complaint/type/list";
const listKey = "complaint_type_list";

function typesOf(content: JsonObject): ComplaintType[] {
  const list = content[listKey];
  return orderedComplaintTypes(Array.isArray(list) ? list.map((entry) => ComplaintType.fromJson(entry)) : []);
}

/** The categories of the last answer kept on the device; null when none are kept or they cannot be read. */
export function storedComplaintTypes(): ComplaintType[] | null {
  try {
    const content = readKey(storeKeys.complaintTypeList);
    const types = content ? typesOf(content) : [];
    return types.length > 0 ? types : null;
  } catch {
    return null;
  }
}

/** The categories, ordered; the answer is kept for the next visit. Throws when the request fails. */
export function fetchComplaintTypes(): Promise<ComplaintType[]> {
  return requestGetData(apiClient(), complaintTypesPath, (content: JsonObject) => {
    const types = typesOf(content);
    saveKey(storeKeys.complaintTypeList, content);
    return types;
  });
}

export function postReport(path: string, body: JsonObject): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), path, { body });
}
