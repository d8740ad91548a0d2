import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { AccountData, type Balances, ConsumptionRecord } from "./coin-models";

/** The balances of one type, in the server's order; none when the answer has no "balances". */
export async function fetchBalanceInfo(balanceType: number): Promise<readonly Balances[]> {
  const account = await requestGetData(apiClient(), "/api/user/v1/balance/info", AccountData.fromJson, {
    query: { balance_type: balanceType },
  });
  return (account.balances ?? []).filter((entry) => entry.balanceType === balanceType);
}

export const balanceHistoryPageSize = 20;

/** One page of the coin history after the cursor (0 for the newest). */
export function fetchBalanceHistory(lastId: number): Promise<ConsumptionRecord> {
  return requestGetData(apiClient(), "/api/user/v1/balance/history", ConsumptionRecord.fromJson, {
    query: { balance_type: 1, last_id: lastId, page_size: balanceHistoryPageSize },
  });
}
