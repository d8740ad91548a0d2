import { z } from "zod";
import { pictureFolderFor, type ServerText, textFor } from "../../core/request-language";
import type { Db } from "../../db/database";
import { roomShutTo } from "../../rooms/room-access";
import { findRoom } from "../../rooms/room-store";
import { ok } from "../envelope";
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
const reactions: DemoGame[] = [
  { id: 1, code: "dice", type: 2, name: ["骰子", "骰子", "Dice"], description: ["", "", ""] },
  { id: 5, code: "rps", type: 2, name: ["猜拳", "猜拳", "Rock Paper Scissors"], description: ["", "", ""] },
];

const listQuery = z.object({
  room_id: z.coerce.number().int().positive().max(Number.MAX_SAFE_INTEGER).optional(),
});
const roomQuery = z.object({ game_code: z.string().min(1).max(64) });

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

    app.get(`${gameApiPath}/room`, { schema: { querystring: roomQuery } }, async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      return ok({ room_id: roomPlaying(ctx.db, request.query.game_code, userId) });
    });
  },
};
