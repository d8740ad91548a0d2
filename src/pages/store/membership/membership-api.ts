import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { MemberProducts, type MemberProductWrapper } from "./membership-models";

/** The membership plans on sale; fails with the request's error. */
export async function fetchMemberProducts(): Promise<readonly MemberProductWrapper[]> {
  const answer = await requestGetData(
    apiClient(),
    "/api/store/v2/membership/products",
    MemberProducts.fromJson,
  );
  return answer.productInfo;
}
