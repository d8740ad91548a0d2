import { payCoinReward } from "../coins/ledger";
import type { Db } from "../db/database";
import { markAppRated } from "../users/user-settings";

/**
 * What users say of the app: a star rating, with words when they have some.
 * A five-star rating earns coins once per user, however often it is sent.
 */
export const appCommentSchema = `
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
);`;

export const appCommentRewardCoins = 100;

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

/** Keeps a rating, and pays the first five-star one: one change; answers the coins paid. */
export function recordAppComment(db: Db, userId: number, text: string, star: number, now: number): number {
  return db.transaction((): number => {
    db.prepare("INSERT INTO app_comments (user_id, comment, star, created_at) VALUES (?, ?, ?, ?)").run(
      userId,
      text,
      star,
      now,
    );
    markAppRated(db, userId);
    if (star < 5) return 0;
    const rewarded = db
      .prepare(
        "INSERT INTO app_comment_rewards (user_id, coins, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
      )
      .run(userId, appCommentRewardCoins, now).changes;
    if (rewarded !== 1) return 0;
    payCoinReward(
      db,
      userId,
      appCommentRewardCoins,
      ["五星好评奖励", "五星好評獎勵", "Reward for a five-star rating"],
      now,
    );
    return appCommentRewardCoins;
  })();
}
