import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

/** One coin package of the store. */
export const RechargePackage = defineModel("RechargePackage", {
  productId: f.int("product_id"),
  coins: f.int("coins"),
  priceDesc: f.string("price_desc"),
});
export type RechargePackage = ModelOf<typeof RechargePackage>;

const RechargePackages = defineModel("RechargePackages", {
  packages: f.list("packages", RechargePackage).withDefault([]),
});

/** The coin packages on offer; fails with the request's error. */
export async function fetchRechargePackages(): Promise<readonly RechargePackage[]> {
  const answer = await requestGetData(
    apiClient(),
    "/api/store/v1/recharge/packages",
    RechargePackages.fromJson,
  );
  return answer.packages;
}
