/**
 * What the app tells the server about its popups: that it is ready for the
 * ones waiting, and that one has ended; and the visitor counts the visitor
 * guide shows. Failures are logged; nothing is retried.
 */
import { logWarning } from "#/lib/logging";
import type { Json } from "#/models/model-kit";
import type { Visitorlist } from "#/models/visitor-list";
import { apiClient } from "#/net/api-client";
import { httpResponseError } from "#/net/http-response";
import { requestPostMap } from "#/net/request-helpers";
import { fetchVisitorList } from "#/services/visitors/visitor-list";

export const popupStartPath = "/api/user/v1/popup/start";
export const popupFinishPath = "/api/user/v1/popup/finish";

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

/** The first page of the user's visitors, read as seen; none when it cannot be had. */
export async function fetchVisitorGuideData(): Promise<Visitorlist | null> {
  try {
    return await fetchVisitorList(1, 1);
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
