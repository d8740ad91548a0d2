import { z } from "zod";
import type { BackendContext } from "../../context";
import { intText, plainText } from "../../core/field-rules";
import { type ServerText, textFor } from "../../core/request-language";
import { signalPk } from "../../rooms/modes/pk/pk-signals";
import {
  extendPk,
  type PkChange,
  pkDurations,
  pkExtension,
  pkSides,
  pkSupporters,
  pkTitleMax,
  restartPk,
  runningPks,
  settlePk,
  startPk,
} from "../../rooms/modes/pk/pk-store";
import { postRoomSignal } from "../../rooms/room-signal-post";
import { findRoom } from "../../rooms/room-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, ok } from "../envelope";
import { roomIdField } from "../room-api";
import { refuseWith, roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";

const pkPath = "/api/audioroom/v1";

const texts = {
  notPk: ["当前房间不是PK模式", "當前房間不是PK模式", "This room is not in PK mode"],
  running: ["PK进行中，请先结束本轮", "PK進行中，請先結束本輪", "A PK is already running"],
  notRunning: ["当前没有进行中的PK", "當前沒有進行中的PK", "No PK is running"],
  titleTooLong: ["PK惩罚最多15个字", "PK懲罰最多15個字", "A PK penalty has at most 15 characters"],
  titleInvalid: [
    "PK惩罚含有不支持的字符",
    "PK懲罰含有不支援的字元",
    "The PK penalty has unsupported characters",
  ],
  redBoard: ["红方助威榜", "紅方助威榜", "Red Cheers"],
  blueBoard: ["蓝方助威榜", "藍方助威榜", "Blue Cheers"],
  boardDesc: [
    "送礼为队伍加分，助威值越高排名越靠前",
    "送禮為隊伍加分，助威值越高排名越靠前",
    "Gifts score for the side; the biggest cheers rank first",
  ],
} satisfies Record<string, ServerText>;

const roomBody = z.object({ room_id: roomIdField });
const penalty = plainText(pkTitleMax, { tooLong: texts.titleTooLong, invalid: texts.titleInvalid }).refine(
  (title) => title.length > 0,
  "a PK needs its penalty",
);
const operateBody = z.discriminatedUnion("action", [
  z.object({
    room_id: roomIdField,
    action: z.literal(1),
    duration: z.union(pkDurations.map((seconds) => z.literal(seconds))),
    title: penalty,
  }),
  z.object({ room_id: roomIdField, action: z.literal(2), duration: z.literal(pkExtension) }),
  z.object({ room_id: roomIdField, action: z.literal(3) }),
]);
const cheerQuery = z.object({ room_id: intText, side: z.enum(["1", "2"]).transform(Number) });
/** At most this many supporters on a side's board. */
const boardSize = 50;

const byRoomId = (input: { room_id: number }) => input.room_id;

/**
 * The PK: the owner or a manager starts it, gives it five more minutes or
 * restarts it; members read a side's cheer board. The server times every PK
 * and settles it once when its time is up; gifts score through the mode.
 */
export const roomPkModule: RouteModule = {
  name: "room-pk",
  register(app, ctx) {
    const rooms = roomRoutes(app, ctx, pkPath);
    const endings = pkEndings(ctx);
    app.addHook("onClose", async () => endings.stop());

    rooms.post("pk/operate", operateBody, "manager", byRoomId, (at, input) => {
      const change: PkChange =
        input.action === 1
          ? startPk(ctx.db, at.room.id, input.duration, input.title, ctx.now())
          : input.action === 2
            ? extendPk(ctx.db, at.room.id)
            : restartPk(ctx.db, at.room.id);
      if (!change.ok) return refuseWith(at.request, codes.badParams, texts[change.refusal]);
      signalPk(ctx, at.room, change.info);
      return ok({});
    });

    rooms.get("pk/cheer/rank", cheerQuery, "member", byRoomId, (at, input) => {
      const items = pkSupporters(ctx.db, at.room.id, input.side as 1 | 2, boardSize).flatMap((row) => {
        const user = findUser(ctx.db, row.user_id);
        return user ? [{ user: basicUserJson(user), score: row.score }] : [];
      });
      return ok({
        items,
        room_id: at.room.id,
        side: input.side,
        title: textFor(at.request, input.side === pkSides.red ? texts.redBoard : texts.blueBoard),
        desc: textFor(at.request, texts.boardDesc),
      });
    });

    if (!ctx.config.devTools) return;
    // A PK's end at once, for trying the PK out and for journeys.
    app.post<{ Body: unknown }>("/dev/rooms/pk_end", async (request, reply) => {
      const body = roomBody.safeParse(request.body);
      const room = body.success ? findRoom(ctx.db, body.data.room_id) : null;
      if (!room) return reply.code(400).send({ error: "give the room_id of a room" });
      return { settled: settleAndTell(ctx, room.id, true) };
    });
  },
};

/** Settles the room's PK when it is due (or at once) and tells the room; false when there was nothing to settle. */
function settleAndTell(ctx: BackendContext, roomId: number, force = false): boolean {
  const settled = settlePk(ctx.db, roomId, ctx.now(), force);
  const room = findRoom(ctx.db, roomId);
  if (!settled || !room) return false;
  signalPk(ctx, room, settled.info);
  postRoomSignal(ctx, room, "audio_room_pk_settle_result", {
    winner_side: settled.winnerSide,
    support_top_user: settled.supportTop,
    charm_top_user: settled.charmTop,
  });
  return true;
}

/** Every second, the PKs whose time is up are settled; a backend restarted meanwhile settles them at its first look. */
function pkEndings(ctx: BackendContext) {
  const sweep = setInterval(() => {
    for (const running of runningPks(ctx.db))
      if (running.endTs <= ctx.now()) settleAndTell(ctx, running.roomId);
  }, 1000);
  sweep.unref?.();
  return { stop: () => clearInterval(sweep) };
}
