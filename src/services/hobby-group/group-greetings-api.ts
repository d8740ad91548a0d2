/**
 * The family chat's friendly requests: thanking a gift's giver, welcoming a
 * newcomer (both post a notice into the chat), and sending a backpack gift
 * to a member the server draws.
 */

import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";

export const giftThanksPath = "/api/hobbygroup/v1/pub_message/gift_thank/send";
export const welcomeNewMemberPath = "/api/hobbygroup/v1/pub_message/welcome_new_member/send";
export const randomGroupGiftPath = "/api/store/v1/hobbygroup/gift/random_send";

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

/**
 * Sends `count` of a gift the user holds in their backpack to a member of
 * their family the server draws; the answer names who got it
 * ("receiver_id"). Its failure shows no toast: the caller says why.
 */
export function sendRandomGroupGift(giftId: number | null, count: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), randomGroupGiftPath, {
    showToast: false,
    body: { gift_id: giftId, count, from_packet: true },
    options: valueRequestOptions(),
  });
}
