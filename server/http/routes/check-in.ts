import { z } from "zod";
import type { BackendContext } from "../../context";
import type { ServerText } from "../../core/request-language";
import { textFor } from "../../core/request-language";
import { checkedDays, checkInAndPay } from "../../tasks/check-ins";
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
  const days = checkedDays(ctx.db, userId);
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
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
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

    signedIn.post(
      "/api/user/v1/task/check_in",
      { schema: { body: z.object({}) } },
      async (request, userId) => {
        // A repeat of the same tap answers what the first one did.
        return onceForValueRequest(ctx, request, userId, () => {
          const { todayIndex } = cycleState(ctx, userId);
          if (!checkInAndPay(ctx.db, userId, dayOf(ctx.now()), cycleBonuses[todayIndex] ?? 0, ctx.now()))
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
