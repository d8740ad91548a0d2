import { z } from "zod";
import { languageOf, type ServerText } from "../../core/request-language";
import { findHostedGame } from "../../mini-games/game-catalogue";
import { issueGameCode } from "../../mini-games/game-codes";
import { MiniGameService } from "../../mini-games/game-service";
import { gameCodeOfRoom, startGameInRoom } from "../../mini-games/room-game";
import { signalModeChanged } from "../../rooms/room-signals";
import { findRoom, roomOfUser } from "../../rooms/room-store";
import { codes, ok } from "../envelope";
import { roomIdField } from "../room-api";
import { refuseWith, roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const startBody = z.object({ room_id: roomIdField, sud_game_id: z.number().int().positive().max(1_000_000) });

const texts = {
  noSuchGame: ["该游戏暂未开放", "該遊戲暫未開放", "This game is not available yet"],
  noGame: ["当前房间没有进行中的游戏", "當前房間沒有進行中的遊戲", "This room is not playing a game"],
} satisfies Record<string, ServerText>;

/**
 * The hosted mini games: an owner or a manager turns the room to a game, a
 * player's game page gets its short-lived code, and the game service
 * ("/ws/minigame") runs the room's table.
 */
export const miniGamesModule: RouteModule = {
  name: "mini-games",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const service = new MiniGameService(ctx);
    service.attach(app.server);
    app.addHook("preClose", async () => service.close());

    // Everybody leaves the seats, as the app's question says; a room that plays the game already keeps its round.
    roomRoutes(app, ctx, "/api/audioroom/v1").post(
      "sudgame/start",
      startBody,
      "manager",
      (input) => input.room_id,
      (at, input) => {
        const game = findHostedGame(input.sud_game_id);
        if (!game) return refuseWith(at.request, codes.badParams, texts.noSuchGame);
        if (gameCodeOfRoom(at.room) === game.code) return ok({});
        signalModeChanged(ctx, startGameInRoom(ctx.db, at.room, game, languageOf(at.request), ctx.now()));
        return ok({});
      },
    );

    // The code is bound to the caller, the room they are in and the game it plays.
    signedIn.get("/api/audioroom/v1/sudgames/code", async (request, userId) => {
      const roomId = roomOfUser(ctx.db, userId);
      const room = roomId === null ? null : findRoom(ctx.db, roomId);
      const gameCode = room ? gameCodeOfRoom(room) : null;
      if (!room || gameCode === null) return refuseWith(request, codes.forbidden, texts.noGame);
      return ok({ code: issueGameCode(ctx.db, { userId, roomId: room.id, gameCode }, ctx.now()) });
    });
  },
};
