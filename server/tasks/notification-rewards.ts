import { payCoinReward } from "../coins/ledger";
import type { Db } from "../db/database";

/** Who claimed the one-time reward for switching notifications on. */
export const notificationRewardSchema = `
CREATE TABLE IF NOT EXISTS notification_rewards (
  user_id INTEGER PRIMARY KEY,
  claimed_at INTEGER NOT NULL
);`;

export function claimedNotificationReward(db: Db, userId: number): boolean {
  return db.prepare("SELECT 1 FROM notification_rewards WHERE user_id = ?").get(userId) !== undefined;
}

/** The claim and its coins are one change: claimed once, paid once. Answers whether this call claimed it. */
export function claimNotificationReward(db: Db, userId: number, coins: number, now: number): boolean {
  return db.transaction((): boolean => {
    const granted = db
      .prepare("INSERT OR IGNORE INTO notification_rewards (user_id, claimed_at) VALUES (?, ?)")
      .run(userId, now).changes;
    if (granted !== 1) return false;
    payCoinReward(
      db,
      userId,
      coins,
      ["开启通知奖励", "開啟通知獎勵", "Reward for turning on notifications"],
      now,
    );
    return true;
  })();
}
