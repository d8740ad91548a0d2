import { balanceTypes, changeTypes, moveBalance } from "../coins/ledger";
import type { Db } from "../db/database";
import { weeklyRecharges } from "./task-series";

/** The recharges of this week that the recharge ladder's demo users start with. */
export function seedTaskRecharges(db: Db, now: number): void {
  for (const { userId, coins } of weeklyRecharges)
    moveBalance(db, {
      userId,
      balanceType: balanceTypes.coins,
      amount: coins,
      changeType: changeTypes.recharge,
      reason: [`充值 ${coins} 金币`, `儲值 ${coins} 金幣`, `Recharged ${coins} coins`],
      now,
    });
}
