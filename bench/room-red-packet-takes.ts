/**
 * Red packet takes under a crowd: 200 users in one room take one 50-share
 * packet at the same moment over loopback. Reports the take's p95 and
 * longest time (goal: p95 ≤ 50 ms) and checks that exactly 50 shares were
 * paid, together exactly the packet's coins.
 */
import { randomUUID } from "node:crypto";
import { createBackend } from "../server/app";
import { balanceTypes, moveBalance } from "../server/coins/ledger";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { putUserInRoom } from "../server/rooms/room-store";
import { apiCall, devLogin } from "../server/testing/api-call";
import type { TestBackend } from "../server/testing/test-backend";
import { percentile } from "./stats";

const roomId = 300005;
const sender = 100001;
const takers = 200;
const shares = 50;
const amount = 5000;
const firstTakerId = 910_001;

const app = await createBackend({
  db: openDatabase(":memory:"),
  keys: generateSigningKeys(),
  config: { devTools: true },
});
const url = await app.app.listen({ port: 0, host: "127.0.0.1" });
const backend = { ...app, url } as unknown as TestBackend;
try {
  const { db } = app.ctx;
  const now = app.ctx.now();
  const addUser = db.prepare("INSERT INTO users (id, public_id, nickname) VALUES (?, ?, ?)");
  const takerIds = Array.from({ length: takers }, (_, index) => firstTakerId + index);
  for (const id of takerIds) {
    addUser.run(id, id, `taker ${id}`);
    putUserInRoom(db, roomId, id, now);
  }
  putUserInRoom(db, roomId, sender, now);
  moveBalance(db, {
    userId: sender,
    balanceType: balanceTypes.coins,
    amount,
    changeType: 1,
    reason: ["", "", ""],
    now,
  });
  const tokens = new Map<number, string>();
  for (const id of [sender, ...takerIds]) tokens.set(id, (await devLogin(backend, id)).token.access_token);

  const sent = await apiCall(backend, {
    target: "/api/audioroom/v1/redpacket/send",
    body: { room_id: roomId, count: shares, amount, content: "", user_type: 0, start_type: 0 },
    token: tokens.get(sender),
    headers: { "Idempotency-Key": randomUUID() },
  });
  const id = (sent.json.data as { id: string }).id;

  const times: number[] = [];
  const amounts = await Promise.all(
    takerIds.map(async (taker) => {
      const started = performance.now();
      const answer = await apiCall(backend, {
        target: "/api/audioroom/v1/redpacket/take",
        body: { id },
        token: tokens.get(taker),
      });
      times.push(performance.now() - started);
      return (answer.json.data as { item: { amount: number } } | undefined)?.item.amount ?? 0;
    }),
  );
  const paid = amounts.filter((got) => got > 0);
  const total = paid.reduce((sum, got) => sum + got, 0);
  console.log(`Red packet takes: ${takers} users take one ${shares}-share packet of ${amount} coins at once`);
  console.log(`  p95 take       ${percentile(times, 0.95).toFixed(1)} ms (goal ≤ 50)`);
  console.log(`  longest take   ${Math.max(...times).toFixed(1)} ms`);
  console.log(`  shares paid    ${paid.length} (goal ${shares}), ${total} coins (goal ${amount})`);
  if (paid.length !== shares || total !== amount) process.exitCode = 1;
} finally {
  await app.app.close();
}
