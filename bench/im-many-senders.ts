/**
 * Many senders at once: 50 clients each send texts to one of 50 others, all
 * in parallel, a few in flight per sender. Messages delivered per second,
 * send-to-receive latency (p95) and whether every conversation arrived in
 * order. The same load runs first through a bare WebSocket relay of the
 * same frames (nothing checked or stored): what the frames alone cost here.
 * Goal: at least 5,000 messages/s, p95 ≤ 50 ms.
 */
import type { ImMessage } from "#/wire/im-types";
import type { RawImSocket } from "../server/testing/raw-im";
import { percentile } from "./stats";
import { bareImRelay } from "./support/bare-im-relay";
import { scaled } from "./support/bench-scale";
import { imBenchBackend, textTo } from "./support/im-bench-backend";

const pairs = scaled(50, 10);
const perSender = scaled(200, 20);
const inFlight = 4;

interface LoadResult {
  perSecond: number;
  p50: number;
  p95: number;
  outOfOrder: number;
}

/** Every sender's texts to its receiver over the sockets `socket` opens; what arrived how fast. */
async function load(
  users: readonly number[],
  socket: (id: number) => Promise<RawImSocket>,
): Promise<LoadResult> {
  const senders = users.slice(0, pairs);
  const receivers = users.slice(pairs);
  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  let outOfOrder = 0;
  let delivered = 0;
  const total = pairs * perSender;
  let allDelivered: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    allDelivered = resolve;
  });

  const receiving = await Promise.all(receivers.map(socket));
  receiving.forEach((receiver, index) => {
    let expected = 0;
    receiver.onEvent("newMessage", (data) => {
      const text = (data as ImMessage).textElem?.text ?? "";
      latencies.push(performance.now() - (sentAt.get(`${index}:${text}`) ?? Number.NaN));
      if (Number(text) !== expected) outOfOrder++;
      expected = Number(text) + 1;
      if (++delivered === total) allDelivered();
    });
  });
  const sending = await Promise.all(senders.map(socket));

  const start = performance.now();
  await Promise.all(
    sending.map(async (sender, index) => {
      const receiver = receivers[index] as number;
      let next = 0;
      // A few sends in flight per sender, each one's successor going out as soon as it is answered.
      const lane = async () => {
        while (next < perSender) {
          const n = next++;
          sentAt.set(`${index}:${n}`, performance.now());
          const answer = await sender.request("send", textTo(receiver, String(n)));
          if (answer.code !== 0) throw new Error(`a send was refused: ${answer.code}`);
        }
      };
      await Promise.all(Array.from({ length: inFlight }, lane));
    }),
  );
  await done;
  const seconds = (performance.now() - start) / 1000;
  return {
    perSecond: total / seconds,
    p50: percentile(latencies, 0.5),
    p95: percentile(latencies, 0.95),
    outOfOrder,
  };
}

const relay = await bareImRelay();
const bare = await load(
  Array.from({ length: pairs * 2 }, (_, i) => 900_001 + i),
  (id) => relay.socket(id),
);
await relay.close();

const backend = await imBenchBackend(pairs * 2);
const served = await load(backend.users, (id) => backend.socket(id));
await backend.close();

console.log(`IM many senders: ${pairs} clients to ${pairs} others in parallel, ${perSender} texts each`);
console.log(
  `  delivered      ${served.perSecond.toFixed(0)} messages/s (goal ≥ 5,000); bare relay ${bare.perSecond.toFixed(0)}/s, ratio ${(served.perSecond / bare.perSecond).toFixed(2)}`,
);
console.log(`  latency p50    ${served.p50.toFixed(1)} ms; bare relay ${bare.p50.toFixed(1)} ms`);
console.log(
  `  latency p95    ${served.p95.toFixed(1)} ms (goal ≤ 50 ms); bare relay ${bare.p95.toFixed(1)} ms, ratio ${(served.p95 / bare.p95).toFixed(2)}`,
);
console.log(`  in order       ${served.outOfOrder === 0 ? "yes" : `NO (${served.outOfOrder} out of order)`}`);
if (served.outOfOrder > 0 || bare.outOfOrder > 0) process.exitCode = 1;
