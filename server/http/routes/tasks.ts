/*
 * Turns the task store's view of a user into the task centre's answers and passes claims back to
 * it. Reading goes from the series' tasks through taskState to taskJson. Claiming goes through
 * knownTask, then onceForValueRequest, then claimAnswer, where the store decides the outcome.
 * Progress and claims are kept in the database, and these functions hold no state between
 * requests.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import { type ServerText, textFor } from "../../core/request-language";
import { seedTaskRecharges } from "../../seed/seed-task-recharges";
import type { SeedTask } from "../../seed/task-series";
import { taskSeries } from "../../seed/task-series";
import {
  claimTaskBonus,
  coinsRechargedThisWeek,
  findTask,
  type TaskState,
  taskState,
  tasksOfSeries,
} from "../../tasks/task-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

const coinIcon = "/files/tasks/coin.svg";
const coinBonusType = 1;
/**
 * Key of the series whose detail answer carries the week's recharged coins; other series answer 0
 * there.
 */
const rechargeSeries = 3;

const texts = {
  noSuchTask: ["没有这个任务", "沒有這個任務", "There is no such task"],
  notFinished: ["任务还没有完成", "任務還沒有完成", "The task is not finished yet"],
  claimed: ["奖励已经领取过了", "獎勵已經領取過了", "You have already claimed this reward"],
} satisfies Record<string, ServerText>;

/**
 * Accepts a JSON number only, so "1001" as text is refused. Ids in a query string arrive as text
 * and use intText instead.
 */
const taskId = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

/**
 * Shared by the task list and the claim answer, so a reward looks the same before and after it is
 * paid. Each part of a bonus stays an entry of its own.
 */
function bonusJson(request: FastifyRequest, task: SeedTask) {
  return task.bonus.map((bonus) => ({
    count: bonus.coins,
    icon: coinIcon,
    title: textFor(request, bonus.title),
    type: coinBonusType,
    gift_id: null,
    dress_id: null,
  }));
}

/**
 * Progress is capped at the target and the remainder never goes below zero. With 600 coins, a
 * target of 500 shows 500 with 0 left, and a target of 1000 shows 600 with 400 left. Finished and
 * claimed come from the store and are not derived from the capped number.
 */
function taskJson(request: FastifyRequest, { task, current, finished, claimed }: TaskState) {
  return {
    task_target_id: task.id,
    title: textFor(request, task.title),
    icon: task.icon,
    trigger_type: task.triggerType,
    progress: { current_value: Math.min(current, task.target), target_value: task.target },
    bonus: bonusJson(request, task),
    btn_content: task.buttonText ? textFor(request, task.buttonText) : null,
    have_finish: finished,
    have_receive_bonus: claimed,
    left_finish_value: Math.max(0, task.target - current),
    status: finished ? 1 : 0,
  };
}

/** A task the caller may ask about, or the refusal to answer. */
function knownTask(request: FastifyRequest, id: number) {
  // Exactly one of task and refusal is set, so callers test known.task and otherwise return the
  // refusal as it is.
  const task = findTask(id);
  return task
    ? { task }
    : { refusal: fail(codes.notFound, "no such task", { toast: textFor(request, texts.noSuchTask) }) };
}

/**
 * Must run inside onceForValueRequest, since claimTaskBonus can pay coins. An outcome that is
 * neither granted nor claimed is answered as not finished.
 */
function claimAnswer(ctx: BackendContext, request: FastifyRequest, userId: number, task: SeedTask) {
  const claim = claimTaskBonus(ctx.db, userId, task, ctx.now());
  if (claim.kind === "granted") return ok({ bonus: bonusJson(request, task) });
  if (claim.kind === "claimed")
    return fail(codes.alreadyDone, "claimed already", { toast: textFor(request, texts.claimed) });
  return fail(codes.badParams, "task not finished", { toast: textFor(request, texts.notFinished) });
}

/**
 * The task centre: the series, each series' tasks with the caller's
 * progress, the claim of a finished task's coins, and where an unfinished
 * task is done. The server decides every reward; a claim carries the
 * request key of its tap, so a repeat answers the first answer.
 */
export const tasksModule: RouteModule = {
  name: "tasks",
  // Seeding takes the backend's clock, because recharges count towards the ladder only within the
  // current week.
  seed: (db, ctx) => seedTaskRecharges(db, ctx.now()),
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get("/api/user/v1/task/series", async (request) => {
      return ok({
        series: taskSeries.map((series) => ({ key: series.key, name: textFor(request, series.name) })),
      });
    });

    signedIn.get(
      "/api/user/v1/task/series/detail",
      { schema: { querystring: z.object({ series_key: intText }) } },
      async (request, userId) => {
        const key = request.query.series_key;
        // Stops an unknown key before any task state is read. The toast reuses the text for a
        // missing task.
        if (!taskSeries.some((series) => series.key === key))
          return fail(codes.notFound, "no such series", { toast: textFor(request, texts.noSuchTask) });
        const states = tasksOfSeries(key).map((task) => taskState(ctx.db, userId, task, ctx.now()));
        // The current task is the first unclaimed one, finished or not. If the first of three is
        // claimed, it is the second; if all are claimed, it is the last. A series without tasks
        // gives undefined, which is answered as null.
        const current = states.find((state) => !state.claimed) ?? states.at(-1);
        return ok({
          extra: {
            total_recharge_amount:
              key === rechargeSeries ? coinsRechargedThisWeek(ctx.db, userId, ctx.now()) : 0,
          },
          current_task_target_id: current?.task.id ?? null,
          tasks: states.map((state) => taskJson(request, state)),
        });
      },
    );

    // strict() refuses a body with extra fields, such as a count, where zod would otherwise drop
    // them silently.
    signedIn.post(
      "/api/user/v1/task/receive_bonus",
      { schema: { body: z.object({ task_target_id: taskId }).strict() } },
      async (request, userId) => {
        const known = knownTask(request, request.body.task_target_id);
        if (!known.task) return known.refusal;
        const { task } = known;
        // The claim is passed as a callback and not run beforehand. Run first, a replayed tap
        // would reach the store again and be told that the reward is already claimed.
        return onceForValueRequest(ctx, request, userId, () => ({
          answer: claimAnswer(ctx, request, userId, task),
        }));
      },
    );

    signedIn.get(
      "/api/user/v1/task/action_link",
      { schema: { querystring: z.object({ task_target_id: intText }) } },
      async (request) => {
        const known = knownTask(request, request.query.task_target_id);
        if (!known.task) return known.refusal;
        // Progress is not looked at, so a finished task gets its link as well.
        return ok({ redirect: known.task.action });
      },
    );
  },
};
