import { z } from "zod";
import { RateLimiter } from "../../core/rate-limiter";
import { pictureFolderFor, type ServerText, textFor } from "../../core/request-language";
import type { Db } from "../../db/database";
import { roomShutTo } from "../../rooms/room-access";
import { isChatBanned } from "../../rooms/room-chat-store";
import { postInteractiveResult, reactionPlays } from "../../rooms/room-notices";
import { findRoom } from "../../rooms/room-store";
import { codes, ok } from "../envelope";
import { roomIdField } from "../room-api";
import { refuseWith, roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

interface DemoGame {
  id: number;
  code: string;
  type: number;
  name: ServerText;
  description: ServerText;
}

/** The games rooms may play, and the reactions of a room's games sheet. */
const games: DemoGame[] = [
  {
    id: 11,
    code: "draw_guess",
    type: 1,
    name: ["你画我猜", "你畫我猜", "Draw & Guess"],
    description: ["一人画，大家猜", "一人畫，大家猜", "One draws, everyone guesses"],
  },
  {
    id: 12,
    code: "ludo",
    type: 1,
    name: ["飞行棋", "飛行棋", "Ludo"],
    description: ["掷骰子，先到终点者胜", "擲骰子，先到終點者勝", "Roll the dice, first home wins"],
  },
  {
    id: 13,
    code: "undercover",
    type: 1,
    name: ["谁是卧底", "誰是臥底", "Who's the Spy"],
    description: ["找出你们中间的卧底", "找出你們中間的臥底", "Find the spy among you"],
  },
];
const reaction = (id: number, code: string, name: ServerText): DemoGame => ({
  id,
  code,
  type: 2,
  name,
  description: ["", "", ""],
});

/** The reactions, by the id that names the play the server draws for it (`reactionPlays`). */
const reactions: DemoGame[] = [
  reaction(1, "dice", ["骰子", "骰子", "Dice"]),
  reaction(2, "rps", ["猜拳", "猜拳", "Rock Paper Scissors"]),
  reaction(3, "lucky_1", ["幸运数字", "幸運數字", "Lucky Number"]),
  reaction(4, "lucky_3", ["三位幸运数", "三位幸運數", "Lucky Three"]),
  reaction(5, "lucky_5", ["五位幸运数", "五位幸運數", "Lucky Five"]),
];

const listQuery = z.object({
  room_id: z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER).optional(),
});
const roomQuery = z.object({ game_code: z.string().min(1).max(64) });
const playBody = z.object({ room_id: roomIdField, item_id: z.number().int().positive().max(1_000_000) });

const texts = {
  noSuchReaction: ["该互动表情不存在", "該互動表情不存在", "This reaction does not exist"],
  chatBanned: [
    "你已被禁言，无法在该房间发言",
    "你已被禁言，無法在該房間發言",
    "You are banned from this room's chat",
  ],
  tooFast: ["操作太频繁，请稍后再试", "操作太頻繁，請稍後再試", "Too fast. Try again in a moment"],
} satisfies Record<string, ServerText>;

/** A player may throw a few reactions in a row, not flood the room's screen. */
const playLimit = { count: 5, windowSeconds: 10 };

/** The room playing this game now, open to the user (never a locked one or one that bans them); 0 when none is. */
function roomPlaying(db: Db, gameCode: string, userId: number): number {
  const rows = db
    .prepare(
      `SELECT id FROM voice_rooms WHERE password_hash IS NULL
         AND json_extract(mode_info, '$.mode_type') = 'game' AND json_extract(mode_info, '$.game_code') = ?
       ORDER BY (SELECT COUNT(*) FROM voice_room_members m WHERE m.room_id = voice_rooms.id) DESC, id`,
    )
    .all(gameCode) as { id: number }[];
  const open = rows.find(({ id }) => {
    const room = findRoom(db, id);
    return room !== null && !roomShutTo(db, room, userId);
  });
  return open?.id ?? 0;
}

const gameApiPath = "/api/audioroom/v1/game";

/** The mini games: their list and a room that plays one. */
export const roomGamesModule: RouteModule = {
  name: "room-games",
  register(app, ctx) {
    app.get(`${gameApiPath}/list`, { schema: { querystring: listQuery } }, async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      // A game's tile in the party tab carries its name, drawn in the request's language.
      const folder = pictureFolderFor(request);
      const json = (game: DemoGame, tile: string) => ({
        id: game.id,
        game_code: game.code,
        game_type: game.type,
        name: textFor(request, game.name),
        description: textFor(request, game.description),
        icon: `/files/games/${game.code}.svg`,
        mini_icon: `/files/games/${game.code}.svg`,
        recommend_list_icon: tile,
        ongoing: false,
      });
      return ok({
        items: games.map((game) => json(game, `/files/games/${folder}/${game.code}-tile.svg`)),
        custom_items: reactions.map((reaction) => json(reaction, `/files/games/${reaction.code}.svg`)),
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

    app.get(`${gameApiPath}/room`, { schema: { querystring: roomQuery } }, async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      return ok({ room_id: roomPlaying(ctx.db, request.query.game_code, userId) });
    });
  },
};
