/**
 * The family chat's friendly requests: thanking a gift's giver and welcoming
 * a newcomer; the server posts each as a notice into the chat.
 */

import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";

export const giftThanksPath = "/api/hobbygroup/v1/pub_message/gift_thank/send";
export const welcomeNewMemberPath = "/api/hobbygroup/v1/pub_message/welcome_new_member/send";

/** Thanks the giver of a gift in the family; true when the server posted the thanks (else its toast shows). */
export async function sendGroupGiftThanks(groupId: number, giverId: number | null): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), giftThanksPath, {
    body: { group_id: groupId, target_user_id: giverId },
  });
  return answer.apiCode === 0;
}

/** Welcomes a newcomer to the family; true when the server posted the welcome (else its toast shows). */
export async function sendWelcomeNewMember(groupId: number, newcomerId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), welcomeNewMemberPath, {
    body: { group_id: groupId, target_user_id: newcomerId },
  });
  return answer.apiCode === 0;
}
