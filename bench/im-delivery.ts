/**
 * IM delivery: 1,000 texts from A to B over loopback through the real IM
 * layer and IM server; throughput, send-to-receive latency and order.
 */
import "fake-indexeddb/auto";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import type { ImMessage } from "#/wire/im-types";
import { createBackend } from "../server/app";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { imTokenOf } from "../server/testing/im-login";
import { scaled } from "./support/bench-scale";

const count = scaled(1000, 100);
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

// Each send waits for the server's answer, as a chat does; the next starts right after.
const start = performance.now();
for (let i = 0; i < count; i++) {
  const text = `msg ${i}`;
  const created = await a.createTextMessage(text);
  sentAt.set(text, performance.now());
  await a.sendMessage({ id: created.data!.id, receiver: "100002", groupID: "", cloudCustomData: "{}" });
}
await allArrived;
const seconds = (performance.now() - start) / 1000;

const sorted = [...latencies].sort((x, y) => x - y);
const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
const inOrder = order.every((n, i) => n === i);
console.log(`IM delivery, ${count} texts A → B on loopback (real layer and server)`);
console.log(`  throughput     ${(count / seconds).toFixed(0)} messages/s`);
console.log(`  latency p50    ${p(0.5).toFixed(1)} ms`);
console.log(`  latency p95    ${p(0.95).toFixed(1)} ms (goal ≤ 50 ms)`);
console.log(`  in order       ${inOrder ? "yes" : "NO"}`);

await a.logout();
await b.logout();
await backend.app.close();
db.close();
if (!inOrder) process.exitCode = 1;
