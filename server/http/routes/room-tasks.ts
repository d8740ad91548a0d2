/*
 * Serves the room tasks of a signed-in user: one route reads them and the other claims the coins.
 * The read first brings the stored state up to date and then builds its answer from it, while the
 * claim checks that the task is finished before it reaches the store. Registering also ties seat
 * changes to the on-mic counter and starts the finish timers, which stop when the app closes.
 */
import { z } from "zod";
import { languageOf, textFor } from "../../core/request-language";
import {
  followSeats,
  noticeFinishedStayTask,
  stayFinishTimers,
} from "../../room-activities/room-task-notices";
import {
  claimStayTask,
  roomTaskDetailJson,
  settleMicTime,
  stayBonusJson,
  stayTaskOf,
} from "../../room-activities/room-task-store";
import { roomOfUser } from "../../rooms/room-store";
import { watchSeats } from "../../rooms/seat-watchers";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

const texts = {
  notFinished: ["任务还没有完成", "任務還沒有完成", "The task is not finished yet"],
  claimed: ["奖励已经领取过了", "獎勵已經領取過了", "You have claimed this reward already"],
} as const;

/**
 * The room tasks of the user's current room (`room-task-store.ts`): the
 * read, which also sets the moment the user hears that their stay task
 * finished, and the claim of a finished task's coins, paid once.
 */
export const roomTasksModule: RouteModule = {
  name: "room-tasks",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const finishTimers = stayFinishTimers(ctx);
    app.addHook("onClose", async () => finishTimers.stop());
    watchSeats(ctx, (room) => followSeats(ctx, room));

    signedIn.get(
      "/api/audioroom/v1/task/detail",
      { schema: { querystring: z.object({}) } },
      async (request, userId) => {
        // The counter of a user who moved rooms since their seat last changed stands still now.
        const roomId = roomOfUser(ctx.db, userId);
        // Must come before the answer is built, or the answer would show the counter as it was
        // before settling.
        if (roomId !== null) settleMicTime(ctx.db, userId, roomId, ctx.now());
        noticeFinishedStayTask(ctx, userId);
        finishTimers.schedule(userId);
        return ok(roomTaskDetailJson(ctx.db, userId, ctx.now(), languageOf(request)));
      },
    );

    signedIn.post(
      "/api/audioroom/v1/task/receive_bonus",
      {
        schema: {
          body: z.object({ task_target_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER) }),
        },
      },
      async (request, userId) => {
        // The task comes from the user's current room, and the id in the body only has to match
        // it: someone in room 300001 cannot claim for 300007.
        const task = stayTaskOf(ctx.db, userId);
        if (!task || task.room.id !== request.body.task_target_id || ctx.now() < task.finishTime)
          return fail(codes.badParams, "no finished task to claim", {
            toast: textFor(request, texts.notFinished),
          });
        // The refusal above stays outside this guard, so a claim sent too early is not kept as the
        // request's one answer.
        return onceForValueRequest(ctx, request, userId, () =>
          claimStayTask(ctx.db, userId, task.room.id, ctx.now())
            ? { answer: ok({ bonus: stayBonusJson(languageOf(request)) }) }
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
