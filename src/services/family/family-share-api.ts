/**
 * A web page's result card shared into the user's family chat: the server
 * lays the card out and posts it in the user's name, as only it may post
 * cards into a family's chat.
 */

import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";

export const familyResultCardPath = "/api/hobbygroup/v1/pub_message/result_card/send";

/** True when the server posted the card (else its toast shows). */
export async function sendFamilyResultCard(groupId: number, link: string, result: string): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), familyResultCardPath, {
    body: { group_id: groupId, link, result },
  });
  return answer.apiCode === 0;
}
