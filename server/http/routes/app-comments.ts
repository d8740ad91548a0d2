import { z } from "zod";
import { balanceTypes, changeTypes, moveBalance } from "../../coins/ledger";
import { plainText } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import type { Db } from "../../db/database";
import { markAppRated } from "../../users/user-settings";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { refuseOverLimit } from "../too-soon";

/**
 * What users say of the app: a star rating, with words when they have some.
 * A five-star rating earns coins once per user, however often it is sent;
 * like feedback, a user's ratings are kept at most ten an hour.
 */
export const appCommentRewardCoins = 100;

const comment = plainText(1000, {
  tooLong: ["评价内容太长了", "評價內容太長了", "Your comment is too long"],
  invalid: [
    "评价内容包含无效字符",
    "評價內容包含無效字元",
    "Your comment contains characters that cannot be used",
  ],
});

const appCommentBody = z.object({
  comment: comment.default(""),
  star: z.number().int().min(1).max(5),
});

export interface AppCommentRow {
  user_id: number;
  comment: string;
  star: number;
}

export function appCommentsOf(db: Db, userId: number): AppCommentRow[] {
  return db
    .prepare<[number], AppCommentRow>(
      "SELECT user_id, comment, star FROM app_comments WHERE user_id = ? ORDER BY id",
    )
    .all(userId);
}

export function rewardedCoinsOf(db: Db, userId: number): number {
  return (
    db
      .prepare<[number], { coins: number }>("SELECT coins FROM app_comment_rewards WHERE user_id = ?")
      .get(userId)?.coins ?? 0
  );
}

export const appCommentsModule: RouteModule = {
  name: "app-comments",
  schema: `
CREATE TABLE IF NOT EXISTS app_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  comment TEXT NOT NULL,
  star INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS app_comment_rewards (
  user_id INTEGER PRIMARY KEY,
  coins INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);`,
  register(app, ctx) {
    const signedIn = signedInRoutes(app, ctx);
    const ratingLimit = new RateLimiter([{ count: 10, windowSeconds: 3600 }], ctx.now);
    const insertComment = ctx.db.prepare(
      "INSERT INTO app_comments (user_id, comment, star, created_at) VALUES (?, ?, ?, ?)",
    );
    const reward = ctx.db.prepare(
      "INSERT INTO app_comment_rewards (user_id, coins, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
    );
    const record = ctx.db.transaction((userId: number, text: string, star: number): number => {
      insertComment.run(userId, text, star, ctx.now());
      markAppRated(ctx.db, userId);
      if (star < 5) return 0;
      if (reward.run(userId, appCommentRewardCoins, ctx.now()).changes !== 1) return 0;
      moveBalance(ctx.db, {
        userId,
        balanceType: balanceTypes.coins,
        amount: appCommentRewardCoins,
        changeType: changeTypes.reward,
        reason: ["五星好评奖励", "五星好評獎勵", "Reward for a five-star rating"],
        now: ctx.now(),
      });
      return appCommentRewardCoins;
    });

    signedIn.post(
      "/api/feedback/v1/app_comment",
      { schema: { body: appCommentBody }, bodyLimit: 28 * 1024 },
      async (request, userId) => {
        const refused = refuseOverLimit(ratingLimit, String(userId), request);
        if (refused) return refused;
        const { comment: text, star } = request.body;
        return ok({ reward_coins: record(userId, text.trim(), star) });
      },
    );
  },
};
