/**
 * Inviting someone to a game from a chat: once the server made the
 * inviter's room ready, the inviter enters it and waits there for the
 * invitee, with the room's waiting dialog.
 */
import type { GameItem } from "#/models/mini-game";
import { featureHooks } from "#/shell/feature-hooks";
import { type GameInviteTarget, sendGameInvite } from "./game-invite-api";

/** The entry source of the room an invitation made ready. */
export const gameInviteEntrySource = 3002;

/** True when the inviter went into the game's room. */
export async function inviteToMiniGame(target: GameInviteTarget, game: GameItem): Promise<boolean> {
  const roomId = await sendGameInvite(target, game.id);
  if (roomId === null) return false;
  featureHooks().enterVoiceRoom(roomId, gameInviteEntrySource, {
    pendingAction: { name: "gameInviteWaiting", values: {} },
  });
  return true;
}
