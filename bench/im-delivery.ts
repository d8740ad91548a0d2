/**
 * IM delivery: 1,000 texts from A to B over loopback through the real IM
 * layer and IM server; throughput, send-to-receive latency and order. The
 * sender keeps within the server's per-socket request budget, as every
 * real client does: past it the server refuses sends as a flood.
 */
import "fake-indexeddb/auto";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import type { ImMessage } from "#/wire/im-types";
import { createBackend } from "../server/app";
import { openDatabase } from "../server/db/database";
import { requestBudget } from "../server/im/request-turns";
import { generateSigningKeys } from "../server/keys";
import { imTokenOf } from "../server/testing/im-login";
import { scaled } from "./support/bench-scale";

const count = scaled(1000, 100);
/** Sends per second: most of the budget, leaving room for the layer's own requests. */
const pace = requestBudget.perSecond * 0.8;
const db = openDatabase(":memory:");
const backend = await createBackend({ db, keys: generateSigningKeys(), config: { devTools: true } });
const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
const a = await loggedInImSdk(url, 100001, imTokenOf(backend.ctx, 100001));
const b = await loggedInImSdk(url, 100002, imTokenOf(backend.ctx, 100002));

const sentAt = new Map<string, number>();
const latencies: number[] = [];
const order: number[] = [];
const allArrived = new Promise<void>((done) => {
  b.addAdvancedMsgListener({
    onRecvNewMessage: (message: ImMessage) => {
      const text = message.textElem?.text ?? "";
      latencies.push(performance.now() - (sentAt.get(text) ?? Number.NaN));
      order.push(Number(text.slice(4)));
      if (order.length === count) done();
    },
  });
});

// Each send waits for the server's answer, as a chat does; the next starts right after, or when the pace allows.
const start = performance.now();
for (let i = 0; i < count; i++) {
  const dueIn = start + (i * 1000) / pace - performance.now();
  if (dueIn > 0) await new Promise((resolve) => setTimeout(resolve, dueIn));
  const text = `msg ${i}`;
  const created = await a.createTextMessage(text);
  sentAt.set(text, performance.now());
  const sent = await a.sendMessage({
    id: created.data!.id,
    receiver: "100002",
    groupID: "",
    cloudCustomData: "{}",
  });
  if (sent.code !== 0) throw new Error(`send ${i} was refused: ${sent.code} ${sent.desc}`);
}
await allArrived;
const seconds = (performance.now() - start) / 1000;

const sorted = [...latencies].sort((x, y) => x - y);
const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
const inOrder = order.every((n, i) => n === i);
console.log(`IM delivery, ${count} texts A → B on loopback (real layer and server)`);
console.log(
  `  throughput     ${(count / seconds).toFixed(0)} messages/s (the sender's pace ${pace}/s, within the budget of ${requestBudget.perSecond}/s a socket)`,
);
console.log(`  latency p50    ${p(0.5).toFixed(1)} ms`);
console.log(`  latency p95    ${p(0.95).toFixed(1)} ms (goal ≤ 50 ms)`);
console.log(`  in order       ${inOrder ? "yes" : "NO"}`);

await a.logout();
await b.logout();
await backend.app.close();
db.close();
if (!inOrder) process.exitCode = 1;
