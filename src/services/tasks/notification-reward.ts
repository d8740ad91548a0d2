/**
 * The reward offered for switching notifications on: what the server offers
 * now, and the claim once the permission is granted.
 */

import { asyncValueAtom } from "#/lib/async-state";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { TaskBonus } from "#/models/task-bonus";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostData } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";

export const NotificationRewardInfo = defineModel("NotificationRewardInfo", {
  bonus: f.model("bonus", TaskBonus).optional(),
});
export type NotificationRewardInfo = ModelOf<typeof NotificationRewardInfo>;

export const notificationRewardPaths = {
  info: "/api/user/v1/task/notification/info",
  receive: "/api/user/v1/task/notification/receive",
} as const;

export async function fetchTaskNotification(): Promise<TaskBonus | null> {
  const info = await requestGetData(
    apiClient(),
    notificationRewardPaths.info,
    NotificationRewardInfo.fromJson,
  );
  return info.bonus ?? null;
}

/** The reward just granted, or none; a failed request is thrown. The key makes a resent claim count once. */
export async function receiveTaskNotification(): Promise<TaskBonus | null> {
  const info = await requestPostData(
    apiClient(),
    notificationRewardPaths.receive,
    NotificationRewardInfo.fromJson,
    { body: {}, options: valueRequestOptions() },
  );
  return info.bonus ?? null;
}

/** The reward the server offers now; reload it to fetch again. */
export const taskNotificationProvider = asyncValueAtom(fetchTaskNotification);
