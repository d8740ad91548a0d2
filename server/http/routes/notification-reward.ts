import { z } from "zod";
import { balanceTypes, changeTypes, moveBalance } from "../../coins/ledger";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

const reward = { type: 1, count: 20, icon: "/files/rich/gift.svg", title: "" };

/** The one-time reward for switching notifications on: offered until it is claimed, granted once. */
export const notificationRewardModule: RouteModule = {
  name: "notification-reward",
  schema: `
CREATE TABLE IF NOT EXISTS notification_rewards (
  user_id INTEGER PRIMARY KEY,
  claimed_at INTEGER NOT NULL
);`,
  register(app, ctx) {
    const signedIn = signedInRoutes(app, ctx);
    const claimed = (userId: number) =>
      ctx.db.prepare("SELECT 1 FROM notification_rewards WHERE user_id = ?").get(userId) !== undefined;
    // The claim and its coins are one change: claimed once, paid once.
    const claim = ctx.db.transaction((userId: number): boolean => {
      const granted = ctx.db
        .prepare("INSERT OR IGNORE INTO notification_rewards (user_id, claimed_at) VALUES (?, ?)")
        .run(userId, ctx.now()).changes;
      if (granted !== 1) return false;
      moveBalance(ctx.db, {
        userId,
        balanceType: balanceTypes.coins,
        amount: reward.count,
        changeType: changeTypes.reward,
        reason: ["开启通知奖励", "開啟通知獎勵", "Reward for turning on notifications"],
        now: ctx.now(),
      });
      return true;
    });
    signedIn.get("/api/user/v1/task/notification/info", async (_request, userId) => {
      return ok(claimed(userId) ? {} : { bonus: reward });
    });
    signedIn.post(
      "/api/user/v1/task/notification/receive",
      { schema: { body: z.object({}).strict() } },
      async (request, userId) => {
        return onceForValueRequest(ctx, request, userId, () => ({
          answer: ok(claim(userId) ? { bonus: reward } : {}),
        }));
      },
    );
  },
};
