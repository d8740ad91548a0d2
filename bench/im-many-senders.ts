/**
 * Many senders at once: 50 clients each send texts to one of 50 others, all
 * in parallel, a few in flight per sender. Messages delivered per second,
 * send-to-receive latency (p95) and whether every conversation arrived in order.
 * Goal: at least 5,000 messages/s, p95 ≤ 50 ms.
 */
import type { ImMessage } from "#/wire/im-types";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { imBenchBackend, textTo } from "./support/im-bench-backend";

const pairs = scaled(50, 10);
const perSender = scaled(200, 20);
const inFlight = 4;

const backend = await imBenchBackend(pairs * 2);
const senders = backend.users.slice(0, pairs);
const receivers = backend.users.slice(pairs);
const sentAt = new Map<string, number>();
const latencies: number[] = [];
let outOfOrder = 0;
let delivered = 0;
const total = pairs * perSender;
let allDelivered: () => void = () => {};
const done = new Promise<void>((resolve) => {
  allDelivered = resolve;
});

const receiving = await Promise.all(receivers.map((id) => backend.socket(id)));
receiving.forEach((socket, index) => {
  let expected = 0;
  socket.onEvent("newMessage", (data) => {
    const text = (data as ImMessage).textElem?.text ?? "";
    latencies.push(performance.now() - (sentAt.get(`${index}:${text}`) ?? Number.NaN));
    if (Number(text) !== expected) outOfOrder++;
    expected = Number(text) + 1;
    if (++delivered === total) allDelivered();
  });
});
const sending = await Promise.all(senders.map((id) => backend.socket(id)));

const start = performance.now();
await Promise.all(
  sending.map(async (socket, index) => {
    const receiver = receivers[index] as number;
    let next = 0;
    // A few sends in flight per sender, each one's successor going out as soon as it is answered.
    const lane = async () => {
      while (next < perSender) {
        const n = next++;
        sentAt.set(`${index}:${n}`, performance.now());
        const answer = await socket.request("send", textTo(receiver, String(n)));
        if (answer.code !== 0) throw new Error(`a send was refused: ${answer.code}`);
      }
    };
    await Promise.all(Array.from({ length: inFlight }, lane));
  }),
);
await done;
const seconds = (performance.now() - start) / 1000;
console.log(`IM many senders: ${pairs} clients to ${pairs} others in parallel, ${perSender} texts each`);
console.log(`  delivered      ${(total / seconds).toFixed(0)} messages/s (goal ≥ 5,000)`);
console.log(`  latency p50    ${percentile(latencies, 0.5).toFixed(1)} ms`);
console.log(`  latency p95    ${percentile(latencies, 0.95).toFixed(1)} ms (goal ≤ 50 ms)`);
console.log(`  in order       ${outOfOrder === 0 ? "yes" : `NO (${outOfOrder} out of order)`}`);
await backend.close();
if (outOfOrder > 0) process.exitCode = 1;
