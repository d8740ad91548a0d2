import { z } from "zod";
import { balanceTypes, changeTypes, moveBalance } from "../../coins/ledger";
import { textFor } from "../../core/request-language";
import type { RoomDecoration } from "../../rooms/room-json";
import { findRoom, roomOfUser } from "../../rooms/room-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";
import { onceForValueRequest } from "../value-requests";

const stayTrigger = 17;
const stayReward = ["10金币", "10金幣", "10 coins"] as const;
const stayTitle = ["房间停留任务", "房間停留任務", "Stay in the room"] as const;
const stayDesc = (minutes: number) =>
  [
    `在房间停留${minutes}分钟，可领10金币`,
    `在房間停留${minutes}分鐘，可領10金幣`,
    `Stay ${minutes} min in the room for 10 coins`,
  ] as const;
const stayRewardCoins = 10;
const texts = {
  notFinished: ["任务还没有完成", "任務還沒有完成", "The task is not finished yet"],
  claimed: ["奖励已经领取过了", "獎勵已經領取過了", "You have claimed this reward already"],
} as const;
const daySeconds = 24 * 60 * 60;

/**
 * The room tasks of the user's current room: rooms that set a stay time have
 * a stay-in-room task, finished once the user has stayed that long since
 * entering. Its coins are claimed once a day per room.
 */
export const roomTasksModule: RouteModule = {
  name: "room-tasks",
  schema: `
CREATE TABLE IF NOT EXISTS room_task_claims (
  user_id INTEGER NOT NULL,
  room_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  PRIMARY KEY (user_id, room_id, day)
);`,
  register(app, ctx) {
    /** The stay task of the user's room, with when it finishes; null where the room has none. */
    const stayTaskOf = (userId: number) => {
      const roomId = roomOfUser(ctx.db, userId);
      const room = roomId === null ? null : findRoom(ctx.db, roomId);
      const staySeconds = room
        ? (JSON.parse(room.decoration) as RoomDecoration).stay_task_seconds
        : undefined;
      if (!room || staySeconds === undefined) return null;
      const { entered_at: enteredAt } = ctx.db
        .prepare("SELECT entered_at FROM voice_room_members WHERE user_id = ?")
        .get(userId) as { entered_at: number };
      return { room, enteredAt, staySeconds, finishTime: enteredAt + staySeconds };
    };
    const today = () => Math.floor(ctx.now() / daySeconds);
    const claimedToday = (userId: number, roomId: number) =>
      ctx.db
        .prepare("SELECT 1 FROM room_task_claims WHERE user_id = ? AND room_id = ? AND day = ?")
        .get(userId, roomId, today()) !== undefined;
    // The claim's row and its coins are one change: of two taps, one is paid.
    const claim = ctx.db.transaction((userId: number, roomId: number): boolean => {
      const inserted = ctx.db
        .prepare("INSERT OR IGNORE INTO room_task_claims (user_id, room_id, day) VALUES (?, ?, ?)")
        .run(userId, roomId, today()).changes;
      if (inserted !== 1) return false;
      moveBalance(ctx.db, {
        userId,
        balanceType: balanceTypes.coins,
        amount: stayRewardCoins,
        changeType: changeTypes.reward,
        reason: ["房间停留任务奖励", "房間停留任務獎勵", "Reward for staying in a room"],
        now: ctx.now(),
      });
      return true;
    });
    app.get(
      "/api/audioroom/v1/task/detail",
      { schema: { querystring: z.object({}) } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const task = stayTaskOf(userId);
        if (!task) return ok({ extra: {}, tasks: [] });
        const { room, enteredAt, staySeconds, finishTime } = task;
        const now = ctx.now();
        return ok({
          // Today's stay counts from the entry into this room; the on-mic counter stands still.
          extra: {
            stay_duration_status: 1,
            stay_duration_latest_timestamp: now,
            total_duration_of_stay: Math.max(0, now - enteredAt),
            on_mic_with_group_member_status: 0,
          },
          current_task_target_id: room.id,
          tasks: [
            {
              task_target_id: room.id,
              trigger_type: stayTrigger,
              title: textFor(request, stayTitle),
              desc: textFor(request, stayDesc(Math.round(staySeconds / 60))),
              finish_time: finishTime,
              have_finish: now >= finishTime,
              have_receive_bonus: claimedToday(userId, room.id),
              status: 1,
              icon: "/files/pendants/daily-task.svg",
              bonus: [{ count: stayRewardCoins, icon: "", title: textFor(request, stayReward), type: 1 }],
            },
          ],
        });
      },
    );

    app.post(
      "/api/audioroom/v1/task/receive_bonus",
      {
        schema: {
          body: z.object({ task_target_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER) }),
        },
      },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const task = stayTaskOf(userId);
        if (!task || task.room.id !== request.body.task_target_id || ctx.now() < task.finishTime)
          return fail(codes.badParams, "no finished task to claim", {
            toast: textFor(request, texts.notFinished),
          });
        return onceForValueRequest(ctx, request, userId, () =>
          claim(userId, task.room.id)
            ? {
                answer: ok({
                  bonus: [{ count: stayRewardCoins, icon: "", title: textFor(request, stayReward), type: 1 }],
                }),
              }
            : {
                answer: fail(codes.alreadyDone, "claimed already", {
                  toast: textFor(request, texts.claimed),
                }),
              },
        );
      },
    );
  },
};
