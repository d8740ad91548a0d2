/**
 * A game invitation from a chat: the server turns the inviter's own room to
 * the game (making the room when they have none) and writes the invitation
 * card to the chat partner or the family.
 */
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";

export const gameInvitePath = "/api/audioroom/v1/game/invite";

/** Whom to invite: the partner of a private chat, or a family's chat. */
export type GameInviteTarget = { readonly userId: number } | { readonly groupId: number };

/** The room made ready for the game, or null when the invitation failed (the request layer toasted why). */
export async function sendGameInvite(target: GameInviteTarget, gameId: number): Promise<number | null> {
  const answer = await requestPostMap(apiClient(), gameInvitePath, {
    body: {
      game_id: gameId,
      ...("groupId" in target ? { group_id: target.groupId } : { user_id: target.userId }),
    },
  });
  const roomId = answer.value?.room_id;
  return answer.isSuccess && typeof roomId === "number" && Number.isSafeInteger(roomId) && roomId > 0
    ? roomId
    : null;
}
