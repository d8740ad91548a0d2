/*
 * Sends the keepsake requests: a page of a list, one detail, and putting on or taking off. The two
 * reads are parsed into the keepsake models, while the two changes share one helper and come back
 * as a plain yes or no.
 */
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { NearHomeKeepSakeItem, NearHomeKeepSakePage, type NearHomeKeepSakeQuery } from "./keepsake-models";

/** One page of a relationship's keepsakes of a kind; a failure is thrown, without a toast. */
export function fetchKeepSakePage(query: NearHomeKeepSakeQuery, page: number): Promise<NearHomeKeepSakePage> {
  return requestGetData(
    apiClient(),
    "/api/user/v1/relationship/place/keep_sake",
    NearHomeKeepSakePage.fromJson,
    {
      showToast: false,
      query: {
        relationship_id: query.relationshipId,
        keep_sake_type: query.keepSakeType,
        page,
        page_size: query.pageSize,
      },
    },
  );
}

/**
 * Passes no `showToast`, unlike the page request, so the helper's own default decides about a
 * toast.
 */
export function fetchKeepSakeDetail(keepSakeId: number): Promise<NearHomeKeepSakeItem> {
  return requestGetData(
    apiClient(),
    "/api/user/v1/relationship/keep_sake/detail",
    NearHomeKeepSakeItem.fromJson,
    {
      query: { keep_sake_id: keepSakeId },
    },
  );
}

async function changeWear(path: string, keepSakeId: number, relationshipId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), path, {
    body: { keep_sake_id: keepSakeId, relationship_id: relationshipId },
  });
  // Only code 0 counts as done; on false, `toggleKeepSakeWear` refreshes nothing.
  return answer.apiCode === 0;
}

/**
 * Wearing and taking off send the same body and differ only in their path.
 */
export const wearKeepSakeRequest = (keepSakeId: number, relationshipId: number) =>
  changeWear("/api/store/v1/keep_sake/wear", keepSakeId, relationshipId);
export const unwearKeepSakeRequest = (keepSakeId: number, relationshipId: number) =>
  changeWear("/api/store/v1/keep_sake/unwear", keepSakeId, relationshipId);
