/**
 * The task centre's data: how far a user is with each task, read from what
 * they did, and the claims of finished tasks. A task is claimed once per
 * period (today, this week, or once ever): the claim's row and its coins are
 * one transaction, so two claims at once pay once.
 */
import { balanceTypes, changeTypes, moveBalance } from "../coins/ledger";
import type { Db } from "../db/database";
import { type SeedTask, seedTasks, type TaskMeasure, type TaskPeriod } from "../seed/task-series";

export const taskClaimSchema = `
CREATE TABLE IF NOT EXISTS task_claims (
  user_id INTEGER NOT NULL REFERENCES users(id),
  task_id INTEGER NOT NULL,
  period INTEGER NOT NULL,
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id, period)
);`;

const daySeconds = 24 * 60 * 60;
/** Day 0 of the epoch was a Thursday: three days on, weeks start on Monday. */
const mondayShift = 3;

/** The period `now` falls in, as a number, and the second it began. */
function periodAt(period: TaskPeriod, now: number): { index: number; since: number } {
  const day = Math.floor(now / daySeconds);
  if (period === "day") return { index: day, since: day * daySeconds };
  if (period === "week") {
    const week = Math.floor((day + mondayShift) / 7);
    return { index: week, since: (week * 7 - mondayShift) * daySeconds };
  }
  return { index: 0, since: 0 };
}

type Count = (db: Db, userId: number, since: number) => number;

const scalar = (db: Db, sql: string, ...params: (number | string)[]): number =>
  (db.prepare(sql).get(...params) as { n: number | null } | undefined)?.n ?? 0;

/** How much of each measure a user did since a second. */
const measures: Record<TaskMeasure, Count> = {
  follows: (db, userId, since) =>
    scalar(db, "SELECT COUNT(*) AS n FROM follows WHERE follower_id = ? AND created_ts >= ?", userId, since),
  privateMessages: (db, userId, since) =>
    scalar(
      db,
      `SELECT COUNT(*) AS n FROM im_messages
       WHERE sender = ? AND receiver IS NOT NULL AND from_server = 0 AND timestamp >= ?`,
      String(userId),
      since,
    ),
  giftsSent: (db, userId, since) =>
    scalar(
      db,
      "SELECT COUNT(*) AS n FROM balance_history WHERE user_id = ? AND change_type = ? AND created_at >= ?",
      userId,
      changeTypes.giftSent,
      since,
    ),
  fiveStarRatings: (db, userId) =>
    scalar(db, "SELECT COUNT(*) AS n FROM app_comments WHERE user_id = ? AND star = 5", userId),
  notificationsOn: (db, userId) =>
    scalar(db, "SELECT COUNT(*) AS n FROM notification_rewards WHERE user_id = ?", userId),
  coinsRecharged: (db, userId, since) => rechargedSince(db, userId, since),
};

function rechargedSince(db: Db, userId: number, since: number): number {
  return scalar(
    db,
    `SELECT SUM(change_amount) AS n FROM balance_history
     WHERE user_id = ? AND balance_type = ? AND change_type = ? AND created_at >= ?`,
    userId,
    balanceTypes.coins,
    changeTypes.recharge,
    since,
  );
}

/** Coins the user recharged this week (from Monday, UTC): the recharge ladder's total. */
export function coinsRechargedThisWeek(db: Db, userId: number, now: number): number {
  return rechargedSince(db, userId, periodAt("week", now).since);
}

export interface TaskState {
  task: SeedTask;
  current: number;
  finished: boolean;
  claimed: boolean;
}

export function tasksOfSeries(seriesKey: number): SeedTask[] {
  return seedTasks.filter((task) => task.seriesKey === seriesKey);
}

export function findTask(taskId: number): SeedTask | undefined {
  return seedTasks.find((task) => task.id === taskId);
}

export function taskState(db: Db, userId: number, task: SeedTask, now: number): TaskState {
  const { index, since } = periodAt(task.period, now);
  const current = measures[task.measure](db, userId, since);
  const claimed =
    db
      .prepare("SELECT 1 FROM task_claims WHERE user_id = ? AND task_id = ? AND period = ?")
      .get(userId, task.id, index) !== undefined;
  return { task, current, finished: current >= task.target, claimed };
}

/** Whether any finished task waits for its claim: the profile's badge dot. */
export function hasUnclaimedTaskBonus(db: Db, userId: number, now: number): boolean {
  return seedTasks.some((task) => {
    const state = taskState(db, userId, task, now);
    return state.finished && !state.claimed;
  });
}

export type TaskClaim = { kind: "granted"; task: SeedTask } | { kind: "notFinished" } | { kind: "claimed" };

/** Claims a finished task's reward for this period and pays its coins, in one transaction. */
export function claimTaskBonus(db: Db, userId: number, task: SeedTask, now: number): TaskClaim {
  return db.transaction((): TaskClaim => {
    if (!taskState(db, userId, task, now).finished) return { kind: "notFinished" };
    const inserted = db
      .prepare(
        "INSERT INTO task_claims (user_id, task_id, period, claimed_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING",
      )
      .run(userId, task.id, periodAt(task.period, now).index, now).changes;
    if (inserted !== 1) return { kind: "claimed" };
    const [zh, zhHant, en] = task.title;
    for (const bonus of task.bonus)
      moveBalance(db, {
        userId,
        balanceType: balanceTypes.coins,
        amount: bonus.coins,
        changeType: changeTypes.taskReward,
        reason: [`任务奖励：${zh}`, `任務獎勵：${zhHant}`, `Task reward: ${en}`],
        now,
      });
    return { kind: "granted", task };
  })();
}
