import { logDebug } from "#/lib/logging";
import { GameItem } from "#/models/mini-game";
import { isJsonObject } from "#/models/model-kit";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";

/** The game an invitation is for, and the room it is played in; none when either is missing. */
export function gameInvitationOf(content: CustomMessageContent): { game: GameItem; roomId: number } | null {
  const { game, room_id: roomId } = content.data;
  if (!isJsonObject(game) || typeof roomId !== "number" || !Number.isSafeInteger(roomId) || roomId < 1)
    return null;
  try {
    return { game: GameItem.fromJson(game), roomId };
  } catch (error) {
    logDebug(`game invite does not read: ${error}`);
    return null;
  }
}

/** The entry source of a voice room joined from a game invitation in a private chat, and in a family chat. */
export const gameInviteEntrySource = 3004;
export const familyGameInviteEntrySource = 3019;

/** Whether an invitation names what its card needs. */
export const readsGameInvitation = (content: CustomMessageContent): boolean =>
  gameInvitationOf(content) !== null;
