import { fillPlaces } from "#/wire/text-places";
import type { BackendContext } from "../context";
import { type LanguageTag, textIn } from "../core/request-language";
import { familyImGroupId, findFamily, isFamilyMember } from "../families/family-store";
import { customInLanguages } from "../im/custom-in-languages";
import { imServerOf } from "../im/im-servers";
import { createRoom } from "../rooms/room-create";
import { roomOwnedBy } from "../rooms/room-picks";
import { signalModeChanged } from "../rooms/room-signals";
import { findRoom, type RoomRow } from "../rooms/room-store";
import { blockedBetween } from "../users/blocks";
import { isOfficialAccount } from "../users/official-accounts";
import { findUser } from "../users/user-store";
import { type CatalogueGame, gameItemJson } from "./game-catalogue";
import { gameCodeOfRoom, startGameInRoom } from "./room-game";

/** Whom an invitation goes to: a user in private, or a family's chat. */
export type InviteTarget = { readonly userId: number } | { readonly groupId: number };

export interface GameInvitation {
  readonly inviterId: number;
  readonly game: CatalogueGame;
  readonly target: InviteTarget;
  /** The inviter's language: a room made for the invitation is named in it. */
  readonly language: LanguageTag;
}

export type InviteAnswer = { readonly roomId: number } | { readonly refused: "target" };

const gameRoomTitle = ["{name}的游戏房", "{name}的遊戲房", "{name}'s game room"] as const;

/** Where the invitation card is written: a private chat with a user the inviter may message, or a family of theirs. */
function inviteDestination(ctx: BackendContext, inviterId: number, target: InviteTarget) {
  if ("userId" in target) {
    const { userId } = target;
    if (
      userId === inviterId ||
      isOfficialAccount(userId) ||
      !findUser(ctx.db, userId) ||
      blockedBetween(ctx.db, inviterId, userId)
    )
      return null;
    return { kind: "c2c" as const, userID: String(userId) };
  }
  const family = findFamily(ctx, target.groupId);
  if (!family || !isFamilyMember(ctx, family.id, inviterId)) return null;
  return { kind: "group" as const, groupID: familyImGroupId(family) };
}

/** The inviter's own room, made for them when they have none. */
function ownRoomOf(ctx: BackendContext, inviterId: number, language: LanguageTag): RoomRow {
  const owned = roomOwnedBy(ctx.db, inviterId);
  if (owned !== null) return findRoom(ctx.db, owned) as RoomRow;
  const nickname = findUser(ctx.db, inviterId)?.nickname ?? "";
  const title = fillPlaces(textIn(language, gameRoomTitle), { name: nickname });
  return findRoom(ctx.db, createRoom(ctx.db, inviterId, title)) as RoomRow;
}

/**
 * Invites someone to play: the inviter's own room turns to the game (a room
 * that already plays it keeps its round), and the server writes the
 * invitation card ("audio_room_game_invite") from the inviter to the target.
 */
export function inviteToGame(ctx: BackendContext, invitation: GameInvitation): InviteAnswer {
  const { inviterId, game, language } = invitation;
  const to = inviteDestination(ctx, inviterId, invitation.target);
  if (!to) return { refused: "target" };
  let room = ownRoomOf(ctx, inviterId, language);
  if (gameCodeOfRoom(room) !== game.code) {
    room = startGameInRoom(ctx.db, room, game, language, ctx.now());
    signalModeChanged(ctx, room);
  }
  imServerOf(ctx).sendSystemMessage({
    to,
    // Each reader of the card sees the game named in their own language.
    custom: customInLanguages("audio_room_game_invite", (reader) => ({
      game: gameItemJson(game, reader),
      room_id: room.id,
    })),
    onBehalfOf: String(inviterId),
  });
  return { roomId: room.id };
}
