import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";

export const giftThanksPath = "/api/audioroom/v1/pub_message/gift_thank/send";

/**
 * Thanks a gift's giver in the room; true when the server took it. A
 * refusal shows the server's words (a gift already thanked elsewhere says
 * so), as every room request does.
 */
export async function sendGiftThanks(roomId: number, targetUserId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), giftThanksPath, {
    body: { room_id: roomId, target_user_id: targetUserId },
  });
  return answer.apiCode === 0;
}
