/**
 * The family chest's requests. Every claim and check-in carries a key made
 * per tap, so a request sent again after a lost answer pays nothing twice.
 */
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { RedirectData } from "#/models/redirect-data";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostData, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import { FamilyCheckInStatus, GroupTaskInfo } from "./chest-models";

const chestPath = "/api/hobbygroup/v1/chest";
const newbiePath = "/api/user/v1/task/first_join_family";

/** The chest and tasks of the user's own family today; throws when the request failed. */
export function fetchGroupChestInfo(): Promise<GroupTaskInfo> {
  return requestGetData(apiClient(), `${chestPath}/info`, GroupTaskInfo.fromJson);
}

const chestWrite = (path: string, body: JsonObject): Promise<HttpResponse<JsonObject>> =>
  requestPostMap(apiClient(), `${chestPath}/${path}`, { body, options: valueRequestOptions() });

export const postGroupChestCheckIn = (groupId: number) => chestWrite("check_in", { group_id: groupId });
export const postClaimGroupChest = (groupId: number) => chestWrite("claim", { group_id: groupId });
export const postClaimGroupChestTask = (taskId: number) => chestWrite("task/claim", { task_id: taskId });

/** Where an unfinished task of a kind is done; throws when the request failed. */
export function fetchChestTaskLink(taskType: number): Promise<JsonObject> {
  return requestGetData(apiClient(), `${chestPath}/action_link`, (data) => data, {
    query: { task_type: taskType },
  });
}

/** Reads the link of an answer of `fetchChestTaskLink`; throws when it holds none. */
export function redirectOfLink(data: JsonObject): RedirectData {
  if (!isJsonObject(data.redirect)) throw new TypeError("the answer holds no redirect");
  return RedirectData.fromJson(data.redirect);
}

/** The new member's check-in series of the user; throws when the request failed. */
export function fetchFamilyCheckInStatus(): Promise<FamilyCheckInStatus> {
  return requestGetData(apiClient(), `${newbiePath}/status`, FamilyCheckInStatus.fromJson);
}

/** Today's check-in of the series; the answer's data, or the failure thrown. */
export function postFamilyCheckIn(): Promise<JsonObject> {
  return requestPostData(apiClient(), `${newbiePath}/checkin`, (data) => data, {
    body: {},
    options: valueRequestOptions(),
  });
}

/**
 * Gives a check-in's gift from the backpack to a member the server picks at
 * random; the answer names them ("receiver_id"). No toast of its own: the
 * popup shows the refusal.
 */
export function postRandomGroupGift(giftId: number | null, count: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), "/api/store/v1/hobbygroup/gift/random_send", {
    body: { gift_id: giftId, count, from_packet: true },
    options: valueRequestOptions(),
    showToast: false,
  });
}
