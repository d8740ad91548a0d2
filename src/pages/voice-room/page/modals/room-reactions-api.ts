/**
 * A reaction thrown from the room's games sheet (dice, rock-paper-scissors,
 * lucky numbers). The server draws the result and posts it to the room's
 * public screen as its own; a refusal (a chat ban, too many at once) shows
 * the request layer's toast.
 */
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { roomApiPath } from "#/pages/voice-room/api";

export const reactionPlayPath = `${roomApiPath}/interactive/play`;

/** True when the server drew the reaction. */
export async function playRoomReaction(roomId: number, itemId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), reactionPlayPath, {
    body: { room_id: roomId, item_id: itemId },
  });
  return answer.isSuccess;
}
