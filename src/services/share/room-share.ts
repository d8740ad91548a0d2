/**
 * Sharing a voice room with a friend or into a family's chat: the server
 * writes the invitation card. The room's share sheet and the user picker
 * both share through here.
 */
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { showSharedToast } from "./friend-share";

export const roomSharePath = "/api/audioroom/v1/audioroom/share";

/** True when the server shared the room (and says so); a refusal shows the server's text. */
export async function shareRoom(
  roomId: number,
  target: { userId?: number | null; groupId?: number | null },
): Promise<boolean> {
  const body: JsonObject = { room_id: roomId };
  if (target.groupId != null) body.group_id = target.groupId;
  if (target.userId != null) body.user_id = target.userId;
  const answer = await requestPostMap(apiClient(), roomSharePath, { body });
  if (!answer.isSuccess) return false;
  showSharedToast();
  return true;
}
