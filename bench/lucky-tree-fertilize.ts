/**
 * Lucky tree load: 50 users in one room fertilize its tree 20 times each,
 * all users at once, over loopback HTTP with the app's signing and request
 * keys. Reports the fertilize answer time (goal: p95 ≤ 50 ms), the time of
 * the fertilize's own transaction (the draw, the ledger moves, the record),
 * and the ledger check: every coin, crystal, pack and droplet balance of
 * those users equal to the sum of its history (goal: drift 0). Each user
 * signs as the app does, with a secret kept for a second; the clients run in
 * this same process, so the answer times include their own work. Beside it,
 * the same crowd asks a signed route that moves nothing: what HTTP and the
 * signature check cost 50 users at once, the floor of the answer time.
 */
import { randomUUID } from "node:crypto";
import { setLogPrinting } from "#/lib/logging";
import { createBackend } from "../server/app";
import { balanceTypes, changeTypes, moveBalance } from "../server/coins/ledger";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { fertilize } from "../server/lucky-tree/fertilize";
import { putUserInRoom } from "../server/rooms/room-store";
import { apiCall, appSigner, devLogin } from "../server/testing/api-call";
import { addUsers } from "../server/testing/im-fixtures";
import type { TestBackend } from "../server/testing/test-backend";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const users = scaled(50, 10);
const fertilizesEach = scaled(20, 3);
const roomId = 300480;

setLogPrinting(false);
const db = openDatabase(":memory:");
const backend = await createBackend({ db, keys: generateSigningKeys(), config: { devTools: true } });
const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
const served = { ...backend, url } as unknown as TestBackend;
try {
  const ids = addUsers(backend.ctx, users, 710001);
  const now = backend.ctx.now();
  for (const id of ids) {
    putUserInRoom(db, roomId, id, now);
    // Each starts with the packs of its twenty fertilizes and some coins, both on the ledger.
    for (const [balanceType, amount] of [
      [balanceTypes.fertilizer, fertilizesEach],
      [balanceTypes.coins, 100],
    ] as const)
      moveBalance(db, {
        userId: id,
        balanceType,
        amount,
        changeType: changeTypes.seed,
        reason: ["", "", ""],
        now,
      });
  }
  const clients = await Promise.all(
    ids.map(async (id) => ({
      token: (await devLogin(served, id)).token.access_token,
      sign: appSigner(backend.ctx.keys),
    })),
  );

  /** Every client's requests, each client's one after another, all clients at once; answers their times. */
  async function crowd(request: () => { target: string; body?: unknown; headers?: Record<string, string> }) {
    const times: number[] = [];
    let refused = 0;
    const start = performance.now();
    await Promise.all(
      clients.map(async ({ token, sign }) => {
        for (let i = 0; i < fertilizesEach; i++) {
          const sent = performance.now();
          const answer = await apiCall(served, { ...request(), token, signature: sign });
          times.push(performance.now() - sent);
          if (answer.json.code !== 0) refused++;
        }
      }),
    );
    return { times, refused, seconds: (performance.now() - start) / 1000 };
  }

  const floor = await crowd(() => ({ target: "/api/systemsetting/v1/agreement/get" }));
  const { times, refused, seconds } = await crowd(() => ({
    target: "/api/audioroom/v1/luckytree/fertilize",
    body: { room_id: roomId, auto_buy: false, use_count: 1 },
    headers: { "Idempotency-Key": randomUUID() },
  }));
  // The transaction alone, for one more pack each, one after another.
  const work: number[] = [];
  for (const id of ids) {
    moveBalance(db, {
      userId: id,
      balanceType: balanceTypes.fertilizer,
      amount: 1,
      changeType: changeTypes.seed,
      reason: ["", "", ""],
      now,
    });
    const began = performance.now();
    fertilize(db, { userId: id, roomId, useCount: 1, autoBuy: false, now });
    work.push(performance.now() - began);
  }
  const drift = db
    .prepare(
      `SELECT COUNT(*) AS n FROM balances b
       WHERE b.user_id BETWEEN ? AND ? AND b.balance !=
         (SELECT COALESCE(SUM(change_amount), 0) FROM balance_history h
          WHERE h.user_id = b.user_id AND h.balance_type = b.balance_type)`,
    )
    .get(ids[0], ids.at(-1)) as { n: number };
  const packsLeft = db
    .prepare(
      "SELECT COALESCE(SUM(balance), 0) AS n FROM balances WHERE balance_type = ? AND user_id BETWEEN ? AND ?",
    )
    .get(balanceTypes.fertilizer, ids[0], ids.at(-1)) as { n: number };

  console.log(`Lucky tree: ${users} users fertilizing ${fertilizesEach} times each at once over loopback`);
  console.log(`  fertilizes     ${times.length} in ${seconds.toFixed(1)} s (${refused} refused)`);
  const answerP95 = percentile(times, 0.95);
  const floorP95 = percentile(floor.times, 0.95);
  console.log(`  p95 answer     ${answerP95.toFixed(1)} ms (goal ≤ 50)`);
  console.log(`  longest        ${Math.max(...times).toFixed(1)} ms`);
  console.log(`  p95 transaction ${percentile(work, 0.95).toFixed(2)} ms (the server's own work)`);
  console.log(
    `  p95 bare route ${floorP95.toFixed(1)} ms (the same crowd at a signed route that moves nothing; ${floor.refused} refused)`,
  );
  console.log(
    `  ratio          ${(answerP95 / floorP95).toFixed(2)} (answer to bare route; ≈ 1 when the fertilize adds little)`,
  );
  console.log(`  packs left     ${packsLeft.n} (goal 0)`);
  console.log(`  ledger drift   ${drift.n} balances differ from their history (goal 0)`);
  if (drift.n !== 0 || refused !== 0 || floor.refused !== 0) process.exitCode = 1;
} finally {
  await backend.app.close();
  db.close();
}
