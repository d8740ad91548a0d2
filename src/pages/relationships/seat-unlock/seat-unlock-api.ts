import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";

/** What one more seat costs, as the server words it; empty when it says nothing. */
export function fetchRelationUnlockSeatDesc(): Promise<string> {
  return requestGetData(apiClient(), "/api/user/v1/relationship/seat/buy/settings", (data) =>
    typeof data.desc === "string" ? data.desc : "",
  );
}

/**
 * Buys one more relation seat at the server's price: the request names no
 * price, and carries a key of its own so a repeat is charged once. A
 * refusal shows the server's toast; the answer says whether a seat was bought.
 */
export async function buyRelationSeat(): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), "/api/user/v1/relationship/seat/buy/action", {
    body: {},
    options: valueRequestOptions(),
  });
  return answer.apiCode === 0;
}
