import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { ConsumptionRecord } from "./coin-models";

export const balanceHistoryPageSize = 20;

/** One page of the coin history after the cursor (0 for the newest). */
export function fetchBalanceHistory(lastId: number): Promise<ConsumptionRecord> {
  return requestGetData(apiClient(), "/api/user/v1/balance/history", ConsumptionRecord.fromJson, {
    query: { balance_type: 1, last_id: lastId, page_size: balanceHistoryPageSize },
  });
}
