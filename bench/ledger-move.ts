/**
 * The ledger's writer for one move, beside the bare transaction it wraps:
 * 200 users each given and spending one backpack gift, and one coin, a
 * move at a time, on the backend's own database file kept in memory. The
 * writer adds the history row to the same transaction; its p95 for one
 * move stays within 1 ms.
 */
import { setLogPrinting } from "#/lib/logging";
import { createBackend } from "../server/app";
import { balanceTypes, changeTypes, holdingTypes, moveBalance, moveHolding } from "../server/coins/ledger";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { addUsers } from "../server/testing/im-fixtures";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const users = scaled(200, 20);
const movesEach = scaled(20, 2);
const giftId = 1001;
const reason = ["测试", "測試", "Bench"] as const;
const limitMs = 1;

setLogPrinting(false);
const db = openDatabase(":memory:");
const backend = await createBackend({ db, keys: generateSigningKeys(), config: {} });
try {
  const ids = addUsers(backend.ctx, users, 720001);
  const now = backend.ctx.now();
  const timed = (times: number[], move: () => void) => {
    const began = performance.now();
    move();
    times.push(performance.now() - began);
  };
  const bareStep = db.prepare(
    "UPDATE gift_holdings SET count = count + ? WHERE user_id = ? AND gift_id = ? AND count + ? >= 0",
  );
  const bare = db.transaction((userId: number, amount: number) =>
    bareStep.run(amount, userId, giftId, amount),
  );
  const holdingTimes: number[] = [];
  const balanceTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < movesEach; round++)
    for (const userId of ids)
      for (const amount of [1, -1]) {
        const change = { amount, changeType: changeTypes.reward, reason, now };
        timed(holdingTimes, () =>
          moveHolding(db, {
            ...change,
            holderId: userId,
            holdingType: holdingTypes.backpackGift,
            itemId: giftId,
          }),
        );
        timed(balanceTimes, () => moveBalance(db, { ...change, userId, balanceType: balanceTypes.coins }));
        timed(bareTimes, () => bare(userId, amount));
      }
  const holdingP95 = percentile(holdingTimes, 0.95);
  const balanceP95 = percentile(balanceTimes, 0.95);
  console.log(`Ledger: ${holdingTimes.length} moves each of a backpack gift and of coins, one at a time`);
  console.log(`  p95 holding move  ${holdingP95.toFixed(3)} ms (limit ${limitMs})`);
  console.log(`  p95 balance move  ${balanceP95.toFixed(3)} ms (limit ${limitMs})`);
  console.log(
    `  p95 bare update   ${percentile(bareTimes, 0.95).toFixed(3)} ms (the same update without its history)`,
  );
  if (holdingP95 > limitMs || balanceP95 > limitMs) process.exitCode = 1;
} finally {
  await backend.app.close();
  db.close();
}
