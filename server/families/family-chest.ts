/**
 * A family's daily coin chest and the tasks that fill it. Members raise the
 * family's activity by checking in and claiming finished tasks; each point
 * of a day's activity puts coins into that day's chest, and the next day
 * every member who contributed claims their share of it. Every payment goes
 * through the coin ledger in the transaction that records the claim, and
 * each claim's row is written only if it was not there yet, so two claims
 * at once pay once.
 */
import { balanceTypes, changeTypes, moveBalance, type ReasonText } from "../coins/ledger";
import type { Db } from "../db/database";
import { type ChestTask, chestTasks } from "./family-chest-tasks";
import { type FamilyRow, familyImGroupId } from "./family-store";

export const familyChestSchema = `
CREATE TABLE IF NOT EXISTS family_activity (
  group_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id, day)
);
CREATE TABLE IF NOT EXISTS family_chest_check_ins (
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  group_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);
CREATE TABLE IF NOT EXISTS family_chest_tasks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  group_id INTEGER NOT NULL,
  task_type INTEGER NOT NULL,
  day INTEGER NOT NULL,
  claimed_at INTEGER,
  UNIQUE (user_id, group_id, task_type, day)
);
CREATE TABLE IF NOT EXISTS family_chest_claims (
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  group_id INTEGER NOT NULL,
  coins INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);`;

const daySeconds = 24 * 60 * 60;
/** The day (UTC) a second falls in. */
export const dayOf = (seconds: number): number => Math.floor(seconds / daySeconds);

/** Coins a day's chest gains per point of the family's activity, and the most it holds. */
const coinsPerActivity = 2;
const chestCap = 5000;
export const checkInActivity = 10;

export const chestCoinsOf = (activity: number): number => Math.min(chestCap, activity * coinsPerActivity);

function activityOf(db: Db, groupId: number, day: number, userId?: number): number {
  const row = db
    .prepare<[number, number, number | null, number | null], { n: number | null }>(
      `SELECT SUM(value) AS n FROM family_activity
       WHERE group_id = ? AND day = ? AND (? IS NULL OR user_id = ?)`,
    )
    .get(groupId, day, userId ?? null, userId ?? null);
  return row?.n ?? 0;
}

export function addActivity(db: Db, groupId: number, userId: number, day: number, value: number): void {
  db.prepare(
    `INSERT INTO family_activity (group_id, user_id, day, value) VALUES (?, ?, ?, ?)
     ON CONFLICT (group_id, user_id, day) DO UPDATE SET value = value + excluded.value`,
  ).run(groupId, userId, day, value);
}

/** The members who contributed most today, most first. */
export function activeRanking(
  db: Db,
  groupId: number,
  day: number,
  limit: number,
): { user_id: number; value: number }[] {
  return db
    .prepare<[number, number, number], { user_id: number; value: number }>(
      `SELECT user_id, value FROM family_activity WHERE group_id = ? AND day = ? AND value > 0
       ORDER BY value DESC, user_id LIMIT ?`,
    )
    .all(groupId, day, limit);
}

export function checkedInToday(db: Db, userId: number, day: number): boolean {
  return (
    db
      .prepare<[number, number], { n: number }>(
        "SELECT COUNT(*) AS n FROM family_chest_check_ins WHERE user_id = ? AND day = ?",
      )
      .get(userId, day)?.n === 1
  );
}

/** The messages a user wrote in their family's chat on a day. */
export function familyMessagesOn(db: Db, group: FamilyRow, userId: number, day: number): number {
  return (
    db
      .prepare<[string, string, number], { n: number }>(
        `SELECT COUNT(*) AS n FROM im_messages
         WHERE group_id = ? AND sender = ? AND from_server = 0 AND timestamp >= ?`,
      )
      .get(familyImGroupId(group), String(userId), day * daySeconds)?.n ?? 0
  );
}

/** The coin gifts a user gave on a day, anywhere in the app. */
export function giftsSentOn(db: Db, userId: number, day: number): number {
  return (
    db
      .prepare<[number, number, number], { n: number }>(
        "SELECT COUNT(*) AS n FROM balance_history WHERE user_id = ? AND change_type = ? AND created_at >= ?",
      )
      .get(userId, changeTypes.giftSent, day * daySeconds)?.n ?? 0
  );
}

/** How far a user is with a task today: what they did, read from where it happened. */
function progressOf(db: Db, group: FamilyRow, userId: number, task: ChestTask, day: number): number {
  switch (task.measure) {
    case "checkIn":
      return checkedInToday(db, userId, day) ? 1 : 0;
    case "familyMessages":
      return familyMessagesOn(db, group, userId, day);
    case "giftsSent":
      return giftsSentOn(db, userId, day);
  }
}

export const claimStates = { open: 1, claimable: 2, claimed: 3 } as const;

export interface TaskState {
  id: number;
  task: ChestTask;
  progress: number;
  status: (typeof claimStates)[keyof typeof claimStates];
}

/** Today's row of a task for a user, made on first sight, so each task has an id of its own per user and day. */
function taskRow(db: Db, userId: number, groupId: number, taskType: number, day: number) {
  db.prepare(
    `INSERT INTO family_chest_tasks (user_id, group_id, task_type, day) VALUES (?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  ).run(userId, groupId, taskType, day);
  return db
    .prepare<[number, number, number, number], { id: number; claimed_at: number | null }>(
      "SELECT id, claimed_at FROM family_chest_tasks WHERE user_id = ? AND group_id = ? AND task_type = ? AND day = ?",
    )
    .get(userId, groupId, taskType, day) as { id: number; claimed_at: number | null };
}

export function taskStates(db: Db, group: FamilyRow, userId: number, day: number): TaskState[] {
  return chestTasks.map((task) => {
    const row = taskRow(db, userId, group.id, task.type, day);
    const progress = Math.min(task.target, progressOf(db, group, userId, task, day));
    const status =
      row.claimed_at !== null
        ? claimStates.claimed
        : progress >= task.target
          ? claimStates.claimable
          : claimStates.open;
    return { id: row.id, task, progress, status };
  });
}

export interface ChestState {
  todayActivity: number;
  todayCoins: number;
  yesterdayPool: number;
  /** What the user may take of yesterday's chest; 0 when they did not contribute. */
  yesterdayShare: number;
  yesterdayClaimed: boolean;
}

export function chestState(db: Db, groupId: number, userId: number, day: number): ChestState {
  const todayActivity = activityOf(db, groupId, day);
  const yesterdayActivity = activityOf(db, groupId, day - 1);
  const yesterdayPool = chestCoinsOf(yesterdayActivity);
  const mine = activityOf(db, groupId, day - 1, userId);
  const yesterdayShare =
    mine > 0 && yesterdayActivity > 0
      ? Math.max(1, Math.floor((yesterdayPool * mine) / yesterdayActivity))
      : 0;
  const yesterdayClaimed =
    (db
      .prepare<[number, number], { n: number }>(
        "SELECT COUNT(*) AS n FROM family_chest_claims WHERE user_id = ? AND day = ?",
      )
      .get(userId, day - 1)?.n ?? 0) > 0;
  return {
    todayActivity,
    todayCoins: chestCoinsOf(todayActivity),
    yesterdayPool,
    yesterdayShare,
    yesterdayClaimed,
  };
}

export type ChestRefusal = "checkedIn" | "noSuchTask" | "notFinished" | "claimed" | "nothingToClaim";
export type ChestOutcome<T = null> = { ok: true; value: T } | { ok: false; refusal: ChestRefusal };

const refusal = (why: ChestRefusal) => ({ ok: false, refusal: why }) as const;

/** Coins a family reward pays, through the ledger, inside the caller's transaction. */
export function payChestCoins(db: Db, userId: number, amount: number, reason: ReasonText, now: number): void {
  moveBalance(db, {
    userId,
    balanceType: balanceTypes.coins,
    amount,
    changeType: changeTypes.familyChest,
    reason,
    now,
  });
}

/** Today's chest check-in of a member: once a day, whichever family they are in. */
export function chestCheckIn(db: Db, group: FamilyRow, userId: number, now: number): ChestOutcome {
  const day = dayOf(now);
  return db.transaction((): ChestOutcome => {
    const written = db
      .prepare(
        "INSERT INTO family_chest_check_ins (user_id, day, group_id) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
      )
      .run(userId, day, group.id);
    if (written.changes === 0) return refusal("checkedIn");
    addActivity(db, group.id, userId, day, checkInActivity);
    return { ok: true, value: null };
  })();
}

/** The user's claim of one of their finished tasks of today: its coins and its activity, once. */
export function claimChestTask(
  db: Db,
  group: FamilyRow,
  userId: number,
  taskId: number,
  now: number,
): ChestOutcome<{ coins: number }> {
  const day = dayOf(now);
  return db.transaction((): ChestOutcome<{ coins: number }> => {
    const state = taskStates(db, group, userId, day).find((candidate) => candidate.id === taskId);
    if (!state) return refusal("noSuchTask");
    if (state.status === claimStates.claimed) return refusal("claimed");
    if (state.status !== claimStates.claimable) return refusal("notFinished");
    const marked = db
      .prepare(
        "UPDATE family_chest_tasks SET claimed_at = ? WHERE id = ? AND user_id = ? AND claimed_at IS NULL",
      )
      .run(now, taskId, userId);
    if (marked.changes === 0) return refusal("claimed");
    addActivity(db, group.id, userId, day, state.task.activity);
    payChestCoins(db, userId, state.task.coins, ["家族任务奖励", "家族任務獎勵", "Family task reward"], now);
    return { ok: true, value: { coins: state.task.coins } };
  })();
}

/** A member's share of yesterday's chest, once, for a member who contributed to it. */
export function claimYesterdayChest(
  db: Db,
  group: FamilyRow,
  userId: number,
  now: number,
): ChestOutcome<{ coins: number }> {
  const day = dayOf(now);
  return db.transaction((): ChestOutcome<{ coins: number }> => {
    const state = chestState(db, group.id, userId, day);
    if (state.yesterdayClaimed) return refusal("claimed");
    if (state.yesterdayShare === 0) return refusal("nothingToClaim");
    const written = db
      .prepare(
        "INSERT INTO family_chest_claims (user_id, day, group_id, coins) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING",
      )
      .run(userId, day - 1, group.id, state.yesterdayShare);
    if (written.changes === 0) return refusal("claimed");
    payChestCoins(db, userId, state.yesterdayShare, ["家族宝箱", "家族寶箱", "Family chest"], now);
    return { ok: true, value: { coins: state.yesterdayShare } };
  })();
}
