import { z } from "zod";
import { RateLimiter } from "../../core/rate-limiter";
import { languageOf, type ServerText } from "../../core/request-language";
import type { Db } from "../../db/database";
import {
  catalogueGames,
  findHostedGame,
  gameItemJson,
  hostedGames,
  reactionItems,
} from "../../mini-games/game-catalogue";
import { inviteToGame } from "../../mini-games/game-invite";
import { gameCodeOfRoom } from "../../mini-games/room-game";
import { roomShutTo } from "../../rooms/room-access";
import { isChatBanned } from "../../rooms/room-chat-store";
import { postInteractiveResult, reactionPlays } from "../../rooms/room-notices";
import { findRoom, unlockedRoomsPlaying } from "../../rooms/room-store";
import { codes, ok } from "../envelope";
import { roomBodyLimit, roomIdField } from "../room-api";
import { refuseWith, roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const listQuery = z.object({
  room_id: z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER).optional(),
});
const roomQuery = z.object({ game_code: z.string().min(1).max(64) });
const playBody = z.object({ room_id: roomIdField, item_id: z.number().int().positive().max(1_000_000) });
const gameIdField = z.number().int().positive().max(1_000_000);
const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const inviteBody = z
  .object({ game_id: gameIdField, user_id: idField.optional(), group_id: idField.optional() })
  .refine((body) => (body.user_id === undefined) !== (body.group_id === undefined), {
    message: "name either a user or a family",
  });

const texts = {
  noSuchReaction: ["该互动表情不存在", "該互動表情不存在", "This reaction does not exist"],
  chatBanned: [
    "你已被禁言，无法在该房间发言",
    "你已被禁言，無法在該房間發言",
    "You are banned from this room's chat",
  ],
  tooFast: ["操作太频繁，请稍后再试", "操作太頻繁，請稍後再試", "Too fast. Try again in a moment"],
  noSuchGame: ["该游戏暂未开放", "該遊戲暫未開放", "This game is not available yet"],
  mayNotInvite: ["无法邀请对方", "無法邀請對方", "You cannot invite them"],
} satisfies Record<string, ServerText>;

/** A player may throw a few reactions in a row, not flood the room's screen. */
const playLimit = { count: 5, windowSeconds: 10 };
/** Invitations write into other people's chats: a few a minute. */
const inviteLimit = { count: 5, windowSeconds: 60 };

/** The room playing this game now, open to the user (never a locked one or one that bans them); 0 when none is. */
function roomPlaying(db: Db, gameCode: string, userId: number): number {
  const open = unlockedRoomsPlaying(db, gameCode).find((id) => {
    const room = findRoom(db, id);
    return room !== null && !roomShutTo(db, room, userId);
  });
  return open ?? 0;
}

const gameApiPath = "/api/audioroom/v1/game";

/** The mini games: their list and a room that plays one. */
export const roomGamesModule: RouteModule = {
  name: "room-games",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(`${gameApiPath}/list`, { schema: { querystring: listQuery } }, async (request) => {
      const language = languageOf(request);
      const roomId = request.query.room_id;
      // Inside a room the sheet offers the games a room can really play, the one it plays marked as ongoing.
      const room = roomId === undefined ? null : findRoom(ctx.db, roomId);
      const playing = room ? gameCodeOfRoom(room) : null;
      const items = roomId === undefined ? catalogueGames : hostedGames;
      return ok({
        items: items.map((game) => ({ ...gameItemJson(game, language), ongoing: game.code === playing })),
        custom_items: reactionItems.map((reaction) => gameItemJson(reaction, language)),
      });
    });

    // A reaction from the games sheet: the server draws the result and posts it to the room as its own
    // message, so nobody can send a result they chose.
    const plays = new RateLimiter([playLimit], ctx.now);
    roomRoutes(app, ctx).post(
      "interactive/play",
      playBody,
      "member",
      (input) => input.room_id,
      (at, input) => {
        const kind = reactionPlays[input.item_id];
        if (kind === undefined) return refuseWith(at.request, codes.badParams, texts.noSuchReaction);
        if (isChatBanned(ctx.db, at.room.id, at.userId))
          return refuseWith(at.request, codes.forbidden, texts.chatBanned);
        const key = String(at.userId);
        if (plays.waitSeconds(key) > 0) return refuseWith(at.request, codes.tooManyRequests, texts.tooFast);
        plays.record(key);
        return ok({ result: postInteractiveResult(ctx, at.room, at.userId, kind) });
      },
    );

    // An invitation from a chat: the inviter's own room turns to the game and the invitee gets its card.
    const invites = new RateLimiter([inviteLimit], ctx.now);
    signedIn.post(
      `${gameApiPath}/invite`,
      { schema: { body: inviteBody }, bodyLimit: roomBodyLimit },
      async (request, userId) => {
        const { game_id: gameId, user_id: inviteeId, group_id: groupId } = request.body;
        const game = findHostedGame(gameId);
        if (!game) return refuseWith(request, codes.badParams, texts.noSuchGame);
        const key = String(userId);
        if (invites.waitSeconds(key) > 0) return refuseWith(request, codes.tooManyRequests, texts.tooFast);
        const answer = inviteToGame(ctx, {
          inviterId: userId,
          game,
          target: inviteeId !== undefined ? { userId: inviteeId } : { groupId: groupId as number },
          language: languageOf(request),
        });
        if ("refused" in answer) return refuseWith(request, codes.forbidden, texts.mayNotInvite);
        invites.record(key);
        return ok({ room_id: answer.roomId });
      },
    );

    signedIn.get(`${gameApiPath}/room`, { schema: { querystring: roomQuery } }, async (request, userId) => {
      return ok({ room_id: roomPlaying(ctx.db, request.query.game_code, userId) });
    });
  },
};
