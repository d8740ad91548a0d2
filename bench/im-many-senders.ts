/**
 * Many senders at once: 50 clients each send texts to one of 50 others, all
 * in parallel, a few in flight per sender. Messages delivered per second,
 * send-to-receive latency (p95) and whether every conversation arrived in
 * order. The same load runs first through a bare WebSocket relay of the
 * same frames (nothing checked or stored): what the frames alone cost here.
 * The clients run in a few processes of their own (`support/im-load-clients.ts`),
 * for the relay as for the backend, so each figure is its server's. The
 * backend takes the load twice: its database in memory, then on a file as
 * the server keeps it, where each commit is a sync to disk.
 * Goal: at least 5,000 messages/s, p95 ≤ 50 ms, and a message on the
 * backend's event loop at most 1 / 0.35 of its time on the relay's.
 */
import { percentile } from "./stats";
import { bareImRelay } from "./support/bare-im-relay";
import { runSharesAtOnce } from "./support/bench-processes";
import { scaled } from "./support/bench-scale";
import { type EventLoopTime, eventLoopText } from "./support/event-loop-time";
import { imBenchBackend } from "./support/im-bench-backend";
import type { ImClient, ImLoadResult, ImLoadShare } from "./support/im-load-clients";

const pairs = scaled(50, 10);
const perSender = scaled(200, 20);
const inFlight = 4;
const clientProcesses = 4;

interface LoadResult {
  perSecond: number;
  mean: number;
  p50: number;
  p95: number;
  outOfOrder: number;
  /** The server's event loop (the relay's or the backend's) while the load ran. */
  eventLoop: EventLoopTime;
}

/** Every sender's texts to its receiver through the server at `url`, from the client processes; what arrived how fast. */
async function load(
  url: string,
  users: readonly number[],
  tokenOf: (id: number) => string,
): Promise<LoadResult> {
  const client = (id: number): ImClient => ({ id, token: tokenOf(id) });
  const allPairs = users
    .slice(0, pairs)
    .map((sender, i) => ({ sender: client(sender), receiver: client(users[pairs + i] as number) }));
  const shares = Array.from(
    { length: clientProcesses },
    (_, i): ImLoadShare => ({
      url,
      pairs: allPairs.filter((_, n) => n % clientProcesses === i),
      perSender,
      inFlight,
    }),
  );
  const { results, eventLoop } = await runSharesAtOnce<ImLoadShare, ImLoadResult>(
    "im-load-clients.ts",
    shares,
  );
  const latencies = results.flatMap((result) => result.latencies);
  const seconds = Math.max(...results.map((result) => result.ms)) / 1000;
  return {
    perSecond: (pairs * perSender) / seconds,
    mean: latencies.reduce((sum, latency) => sum + latency, 0) / latencies.length,
    p50: percentile(latencies, 0.5),
    p95: percentile(latencies, 0.95),
    outOfOrder: results.reduce((sum, result) => sum + result.outOfOrder, 0),
    eventLoop,
  };
}

const goal = { perSecond: 5000, p95Ms: 50, ofRelay: 0.35 };

/** A load's time on the server's event loop: on a core where the system tells, else busy. */
const loopMs = (time: EventLoopTime) => time.onCoreMs ?? time.busyMs;

/**
 * Why the figures are where they are. Each sender keeps a few texts in
 * flight, so while the server is the bottleneck a text waits behind all of
 * those in flight: on average their number over the rate (Little's law),
 * whatever the server does. The p95 falls only as the rate rises; at the
 * spread measured, this is the rate (and the time a message on one event
 * loop) that the p95 goal needs, beside what the rate goal allows.
 */
function whatTheGoalsTake(result: LoadResult): string {
  const texts = pairs * inFlight;
  const queueMs = (texts / result.perSecond) * 1000;
  const spread = result.p95 / result.mean;
  const p95Rate = (texts * spread * 1000) / goal.p95Ms;
  const usEach = (rate: number) => (1e6 / rate).toFixed(0);
  return `${texts} texts in flight wait ${queueMs.toFixed(1)} ms on average at this rate (measured mean ${result.mean.toFixed(1)} ms); with the p95 ${spread.toFixed(2)}× the mean, p95 ≤ ${goal.p95Ms} ms takes about ${p95Rate.toFixed(0)}/s, ${usEach(p95Rate)} µs a message on one event loop (${goal.perSecond.toLocaleString("en")}/s allows ${usEach(goal.perSecond)} µs)`;
}

const relay = await bareImRelay();
const bare = await load(
  relay.url,
  Array.from({ length: pairs * 2 }, (_, i) => 900_001 + i),
  () => "",
);
await relay.close();

/** The same load through the backend, its database in memory or on a file. */
async function throughBackend(onFile: boolean): Promise<LoadResult> {
  const backend = await imBenchBackend(pairs * 2, 300001, onFile);
  try {
    return await load(backend.url, backend.users, backend.tokenOf);
  } finally {
    await backend.close();
  }
}

const served = await throughBackend(false);
const onFile = await throughBackend(true);

console.log(`IM many senders: ${pairs} clients to ${pairs} others in parallel, ${perSender} texts each`);
console.log(
  `  delivered      ${served.perSecond.toFixed(0)} messages/s (goal ≥ ${goal.perSecond.toLocaleString("en")}); bare relay ${bare.perSecond.toFixed(0)}/s, ratio ${(served.perSecond / bare.perSecond).toFixed(2)}`,
);
console.log(`  latency p50    ${served.p50.toFixed(1)} ms; bare relay ${bare.p50.toFixed(1)} ms`);
console.log(
  `  latency p95    ${served.p95.toFixed(1)} ms (goal ≤ ${goal.p95Ms} ms); bare relay ${bare.p95.toFixed(1)} ms, ratio ${(served.p95 / bare.p95).toFixed(2)}`,
);
const perMessage = { count: pairs * perSender, item: "message" };
console.log(`  event loop     ${eventLoopText(served.eventLoop, perMessage)}`);
console.log(`  relay's loop   ${eventLoopText(bare.eventLoop, perMessage)}`);
console.log(
  `  against relay  ${(loopMs(bare.eventLoop) / loopMs(served.eventLoop)).toFixed(2)}× the relay: the relay's time a message over the backend's (goal ≥ ${goal.ofRelay}×)`,
);
console.log(
  `  on a file      ${onFile.perSecond.toFixed(0)} messages/s, p95 ${onFile.p95.toFixed(1)} ms, event loop ${eventLoopText(onFile.eventLoop, perMessage)} (the database as the server keeps it: each commit a sync to disk)`,
);
const outOfOrder = served.outOfOrder + onFile.outOfOrder;
console.log(`  in order       ${outOfOrder === 0 ? "yes" : `NO (${outOfOrder} out of order)`}`);
console.log(`  what it takes  ${whatTheGoalsTake(served)}`);
if (outOfOrder > 0 || bare.outOfOrder > 0) process.exitCode = 1;
