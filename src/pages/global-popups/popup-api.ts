/**
 * What the app tells the server about its popups: that it is ready for the
 * ones waiting, and that one has ended; and the visitor counts the visitor
 * guide shows. Failures are logged; nothing is retried.
 */
import { logWarning } from "#/lib/logging";
import { defineModel, f, type Json, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { Online } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import { httpResponseError } from "#/net/http-response";
import { requestGetData, requestPostMap } from "#/net/request-helpers";

export const popupStartPath = "/api/user/v1/popup/start";
export const popupFinishPath = "/api/user/v1/popup/finish";
export const visitorListPath = "/api/user/v1/visitor/list";

export async function startServerPopups(): Promise<void> {
  const response = await requestPostMap(apiClient(), popupStartPath);
  if (!response.isSuccess) logWarning(`fetch dialog request error: ${httpResponseError(response)}`);
}

/** Reports a popup as ended; a popup without an id is never reported. */
export async function finishServerPopup(popupId: Json | null): Promise<void> {
  if (popupId === null) return;
  const response = await requestPostMap(apiClient(), popupFinishPath, { body: { popup_id: popupId } });
  if (!response.isSuccess) logWarning(`report dialog close error: ${httpResponseError(response)}`);
}

export const VistorList = defineModel("VistorList", {
  online: f.model("online", Online).optional(),
  user: f.model("user", BasicUser).optional(),
  visitTime: f.int("visit_time").optional(),
});
export type VistorList = ModelOf<typeof VistorList>;

export const Visitorlist = defineModel("Visitorlist", {
  list: f.list("list", VistorList).optional(),
  todayVisitorCount: f.int("today_visitor_count").optional(),
});
export type Visitorlist = ModelOf<typeof Visitorlist>;

/** The first page of the user's visitors; none when it cannot be had. */
export async function fetchVisitorGuideData(): Promise<Visitorlist | null> {
  try {
    return await requestGetData(apiClient(), visitorListPath, Visitorlist.fromJson, {
      query: { page: 1, page_size: 20, refresh: true },
    });
  } catch (error) {
    logWarning(`fetch visitor guide data error: ${error}`);
    return null;
  }
}

/** Visitors with an avatar, at most three, in list order. */
export function visitorGuideAvatars(data: Visitorlist | null): string[] {
  return (data?.list ?? [])
    .map((visitor) => visitor.user?.avatar ?? "")
    .filter((avatar) => avatar !== "")
    .slice(0, 3);
}
