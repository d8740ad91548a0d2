import { AccountData, type Balances } from "#/models/coin-balance";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

/** The balances of one type, in the server's order; none when the answer has no "balances". */
export async function fetchBalanceInfo(balanceType: number): Promise<readonly Balances[]> {
  const account = await requestGetData(apiClient(), "/api/user/v1/balance/info", AccountData.fromJson, {
    query: { balance_type: balanceType },
  });
  return (account.balances ?? []).filter((entry) => entry.balanceType === balanceType);
}
