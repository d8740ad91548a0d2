import { z } from "zod";
import { balanceTypes, changeTypes, moveBalance } from "../../coins/ledger";
import type { BackendContext } from "../../context";
import type { ServerText } from "../../core/request-language";
import { textFor } from "../../core/request-language";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * The daily check-in: a cycle of seven days, each with its coin reward; a
 * missed day starts the streak again. One check-in per user and day (days
 * are counted in UTC), however many requests arrive at once.
 */
const cycleBonuses = [10, 20, 30, 40, 50, 60, 100] as const;
const dayTitles: readonly ServerText[] = cycleBonuses.map((_, i) =>
  i < 6 ? [`第${i + 1}天`, `第${i + 1}天`, `Day ${i + 1}`] : ["≥7天", "≥7天", "≥7 days"],
);
const coinBonusType = 1;
const alreadyCheckedIn: ServerText = [
  "今天已经签到过了",
  "今天已經簽到過了",
  "You have already signed in today",
];

const daySeconds = 24 * 60 * 60;

function dayOf(seconds: number): number {
  return Math.floor(seconds / daySeconds);
}

function checkedDays(ctx: BackendContext, userId: number): Set<number> {
  const rows = ctx.db
    .prepare<[number], { day: number }>("SELECT day FROM check_ins WHERE user_id = ?")
    .all(userId);
  return new Set(rows.map((row) => row.day));
}

/** How many days in a row end at `day`. */
function streakEndingAt(days: Set<number>, day: number): number {
  let streak = 0;
  while (days.has(day - streak)) streak++;
  return streak;
}

interface CycleState {
  checkedToday: boolean;
  streak: number;
  /** Index in the cycle of today's entry: the one done today, or the one today's check-in takes. */
  todayIndex: number;
}

function cycleState(ctx: BackendContext, userId: number): CycleState {
  const days = checkedDays(ctx, userId);
  const today = dayOf(ctx.now());
  const checkedToday = days.has(today);
  const streak = streakEndingAt(days, checkedToday ? today : today - 1);
  const todayIndex = checkedToday ? (streak - 1) % cycleBonuses.length : streak % cycleBonuses.length;
  return { checkedToday, streak, todayIndex };
}

function entryJson(request: Parameters<typeof textFor>[0], index: number, finished: boolean) {
  return {
    id: index + 1,
    title: textFor(request, dayTitles[index] as ServerText),
    have_finish: finished,
    bonus: { count: cycleBonuses[index], icon: "", type: coinBonusType },
  };
}

export const checkInModule: RouteModule = {
  name: "check-in",
  schema: `
CREATE TABLE IF NOT EXISTS check_ins (
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);`,
  register(app, ctx) {
    const signedIn = signedInRoutes(app, ctx);
    signedIn.get("/api/user/v1/task/check_in/detail", async (request, userId) => {
      const { checkedToday, streak, todayIndex } = cycleState(ctx, userId);
      const finishedCount = checkedToday ? todayIndex + 1 : todayIndex;
      return ok({
        current_task_id: todayIndex + 1,
        days: streak,
        have_check_in: checkedToday,
        detail: cycleBonuses.map((_, i) => entryJson(request, i, i < finishedCount)),
      });
    });

    const insert = ctx.db.prepare(
      "INSERT INTO check_ins (user_id, day, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
    );
    // The row's key is the day: of two requests at once, only one inserts it, and only that one is paid.
    const checkIn = ctx.db.transaction((userId: number, todayIndex: number): boolean => {
      if (insert.run(userId, dayOf(ctx.now()), ctx.now()).changes !== 1) return false;
      moveBalance(ctx.db, {
        userId,
        balanceType: balanceTypes.coins,
        amount: cycleBonuses[todayIndex] ?? 0,
        changeType: changeTypes.reward,
        reason: ["每日签到奖励", "每日簽到獎勵", "Daily check-in reward"],
        now: ctx.now(),
      });
      return true;
    });
    signedIn.post(
      "/api/user/v1/task/check_in",
      { schema: { body: z.object({}) } },
      async (request, userId) => {
        // A repeat of the same tap answers what the first one did.
        return onceForValueRequest(ctx, request, userId, () => {
          const { todayIndex } = cycleState(ctx, userId);
          if (!checkIn(userId, todayIndex))
            return {
              answer: fail(codes.alreadyDone, "already checked in today", {
                toast: textFor(request, alreadyCheckedIn),
              }),
            };
          return { answer: ok(entryJson(request, todayIndex, true)) };
        });
      },
    );
  },
};
