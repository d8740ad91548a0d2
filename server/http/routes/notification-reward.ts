/*
 * Offers a fixed bonus and pays it out: the GET shows it while it is unclaimed, the POST claims
 * it, and both answer ok with an empty object when there is nothing to give.
 */
import { z } from "zod";
import { claimedNotificationReward, claimNotificationReward } from "../../tasks/notification-rewards";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

const reward = { type: 1, count: 20, icon: "/files/rich/gift.svg", title: "" };

/** The one-time reward for switching notifications on: offered until it is claimed, granted once. */
export const notificationRewardModule: RouteModule = {
  name: "notification-reward",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get("/api/user/v1/task/notification/info", async (_request, userId) => {
      return ok(claimedNotificationReward(ctx.db, userId) ? {} : { bonus: reward });
    });
    signedIn.post(
      "/api/user/v1/task/notification/receive",
      { schema: { body: z.object({}).strict() } },
      async (request, userId) => {
        // The claim sits inside the callback so that onceForValueRequest decides whether it runs
        // for this request; claiming outside would bypass that.
        return onceForValueRequest(ctx, request, userId, () => ({
          answer: ok(
            claimNotificationReward(ctx.db, userId, reward.count, ctx.now()) ? { bonus: reward } : {},
          ),
        }));
      },
    );
  },
};
