import { z } from "zod";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";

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
    const claimed = (userId: number) =>
      ctx.db.prepare("SELECT 1 FROM notification_rewards WHERE user_id = ?").get(userId) !== undefined;
    app.get("/api/user/v1/task/notification/info", async (request, reply) => {
      const userId = signedInOrRefused(ctx, request, reply);
      if (userId === null) return reply;
      return ok(claimed(userId) ? {} : { bonus: reward });
    });
    app.post(
      "/api/user/v1/task/notification/receive",
      { schema: { body: z.object({}).strict() } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const granted = ctx.db
          .prepare("INSERT OR IGNORE INTO notification_rewards (user_id, claimed_at) VALUES (?, ?)")
          .run(userId, ctx.now()).changes;
        return ok(granted === 1 ? { bonus: reward } : {});
      },
    );
  },
};
