/*
 * Turns the blind-date game's requests into calls to the dating store and tells the room what came
 * of them. `roomRoutes` first makes sure of the caller and the room, then the store judges the
 * game's rules and returns an outcome. Each handler passes that outcome to `answer`, which either
 * refuses with the matching text or signals the new state and replies. The game's state is kept by
 * the store, not here.
 */
import { z } from "zod";
import type { BackendContext } from "../../context";
import type { ServerText } from "../../core/request-language";
import {
  type DatingOutcome,
  type DatingRefusal,
  datingWordsI18n,
  nextDatingRound,
  openDatingGamesOfSeededRooms,
  restartDatingGame,
  setDatingHeart,
  startDatingGame,
} from "../../rooms/modes/dating/dating-store";
import type { ModeInfo } from "../../rooms/room-mode-info";
import { postRoomSignal } from "../../rooms/room-signal-post";
import type { RoomRow } from "../../rooms/room-store";
import { codes, ok } from "../envelope";
import { roomIdField } from "../room-api";
import { type InRoom, refuseWith, roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";

const datingPath = "/api/audioroom/v1/ncnb";

/**
 * Typed over `DatingRefusal`, so a new refusal reason in the store does not compile until it has a
 * text here.
 */
const refusalTexts: Record<DatingRefusal, ServerText> = {
  notDating: ["当前房间不是非诚勿扰模式", "當前房間不是非誠勿擾模式", "This room is not in Blind Date mode"],
  notHost: [
    "只有主持位上的用户可以操作游戏",
    "只有主持位上的用戶可以操作遊戲",
    "Only the host seat runs the game",
  ],
  running: ["游戏已经开始了", "遊戲已經開始了", "The game has started already"],
  staleGame: ["游戏已更新，请稍后再试", "遊戲已更新，請稍後再試", "The game has moved on. Try again"],
  lastPhase: ["已是最后一个环节", "已是最後一個環節", "This is the last round"],
  tooSoon: ["操作太快了，请稍后再试", "操作太快了，請稍後再試", "Too fast. Try again in a moment"],
  notSelection: ["现在不是心动互选环节", "現在不是心動互選環節", "Choosing is not open now"],
  notGuest: ["只有麦上嘉宾可以选择", "只有麥上嘉賓可以選擇", "Only guests on the mic choose"],
  notChoosable: ["只能选择麦上的其他嘉宾", "只能選擇麥上的其他嘉賓", "Choose another guest on the mic"],
};

/**
 * Above this bound a JavaScript number no longer holds every integer exactly, and two different
 * ids could read as the same one.
 */
const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const roomBody = z.object({ room_id: roomIdField });
const gameBody = z.object({ room_id: roomIdField, game_record_id: idField });
/**
 * `user_id` is required even when `is_set` is false, so taking a heart back names the guest as
 * well.
 */
const heartBody = z.object({
  room_id: roomIdField,
  game_record_id: idField,
  is_set: z.boolean(),
  user_id: idField,
});

const byRoomId = (input: { room_id: number }) => input.room_id;

/** The game's new state for everybody in the room, its fixed words readable in each member's language. */
export function signalDatingStage(ctx: BackendContext, room: RoomRow, info: ModeInfo): void {
  postRoomSignal(
    ctx,
    room,
    "audio_room_ncnb_stage_change",
    { room_mode_info: info },
    { state: true, i18n: datingWordsI18n() },
  );
}

/**
 * The blind-date game's routes: the host on seat 1 starts, moves on and
 * restarts the game; guests on seats 2 to 7 choose each other during the
 * mutual choice. Anybody else in the room is refused, as is a request about
 * an older game. After each change the room hears the game's new state.
 */
export const roomDatingModule: RouteModule = {
  name: "room-dating",
  // Works on the `db` it is handed, not on `ctx.db`; only the clock comes from `ctx`.
  seed: (db, ctx) => openDatingGamesOfSeededRooms(db, ctx.now()),
  register(app, ctx) {
    const rooms = roomRoutes(app, ctx, datingPath);
    // The store has already made its change when this runs, so the signal carries the state after
    // it. A refusal returns before the signal and the room hears nothing. All refusals share one
    // code, so only the text tells them apart.
    const answer = (at: InRoom, outcome: DatingOutcome, body: Record<string, unknown> = {}) => {
      if (!outcome.ok) return refuseWith(at.request, codes.badParams, refusalTexts[outcome.refusal]);
      signalDatingStage(ctx, at.room, outcome.info);
      return ok(body);
    };

    // "member" lets anyone in the room get this far; that the caller sits on the host seat is for
    // the store to decide, which answers `notHost` otherwise.
    rooms.post("start", roomBody, "member", byRoomId, (at) => {
      const outcome = startDatingGame(ctx.db, at.room.id, at.userId, ctx.now());
      // On a refusal `game` is null and the id falls back to 0, but that 0 is not sent, because
      // `answer` returns the refusal first.
      const game = outcome.ok ? (outcome.info.game as { game_record_id: number }) : null;
      return answer(at, outcome, { game_record_id: game?.game_record_id ?? 0 });
    });

    // The reply's body is empty on success: the caller learns the new round from the room signal,
    // like everybody else.
    rooms.post("next_round", gameBody, "member", byRoomId, (at, input) =>
      answer(at, nextDatingRound(ctx.db, at.room.id, at.userId, input.game_record_id, ctx.now())),
    );

    rooms.post("restart", gameBody, "member", byRoomId, (at, input) =>
      answer(at, restartDatingGame(ctx.db, at.room.id, at.userId, input.game_record_id, ctx.now())),
    );

    rooms.post("set_heart_user", heartBody, "member", byRoomId, (at, input) =>
      answer(
        at,
        setDatingHeart(ctx.db, at.room.id, at.userId, {
          gameId: input.game_record_id,
          isSet: input.is_set,
          targetId: input.user_id,
        }),
      ),
    );
  },
};
