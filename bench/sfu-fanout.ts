/**
 * SFU fan-out: 8 speakers send synthetic Opus-sized packets at 50 a second
 * to 40 listeners through the backend's SFU over loopback for 20 seconds,
 * all through the app's audio engine with Node media. The SFU runs in a
 * process of its own and the members in four more, so neither side's work
 * slows the other's. Reports the packets forwarded per second, the loss, the
 * time from a speaker's send to a receiver's arrival (p95) and the SFU
 * process's CPU share. Goal: no loss, p95 ≤ 20 ms.
 *
 * Then the same members, packet sizes and rate go through a bare UDP relay
 * (`support/udp-relay.ts`), and the run sets the SFU against it: packets each
 * forwards per second of one core's time. Goal: the SFU ≥ 0.3× the relay.
 * Right after the measured window, while the members still send, a CPU
 * profile of the SFU says where its time per copy goes, beside the relay's
 * whole time per packet.
 */
import { once } from "node:events";
import { forkBenchProcess, nextMessage } from "./support/bench-processes";
import { scaled } from "./support/bench-scale";
import type { CpuShare } from "./support/cpu-shares";
import type { ClientShareResult } from "./support/sfu-bench-clients";
import type { BenchGrant } from "./support/sfu-bench-server";
import type { RelayMember } from "./support/udp-relay";

const clientProcesses = 4;
const warmUpMs = scaled(4000, 1000);
const windowMs = scaled(20_000, 2_000);
const drainMs = 1000;
/** How long the SFU is profiled after the window; the members go on sending meanwhile. */
const profileMs = scaled(5000, 500);

const server = forkBenchProcess("sfu-bench-server.ts");
const ready = await nextMessage<{ url: string; grants: BenchGrant[] }>(server);
const stats = async () => {
  server.send("stats");
  return nextMessage<{ cpuMicros: number; forwarded: number }>(server);
};

const clients = Array.from({ length: clientProcesses }, () => forkBenchProcess("sfu-bench-clients.ts"));
const clientsGone = Promise.all(clients.map((client) => once(client, "exit")));
await Promise.all(
  clients.map(async (client, i) => {
    await nextMessage<string>(client);
    const joined = nextMessage<string>(client);
    client.send({ url: ready.url, grants: ready.grants.filter((_, n) => n % clientProcesses === i) });
    return joined;
  }),
);

await new Promise((done) => setTimeout(done, warmUpMs));
const before = await stats();
const start = Date.now() + 100;
const results = clients.map((client) => {
  client.send({ start, end: start + windowMs, drainMs: drainMs + profileMs });
  return nextMessage<ClientShareResult>(client);
});
await new Promise((done) => setTimeout(done, start + windowMs - Date.now()));
const after = await stats();
server.send({ profileMs });
const cpuShares = await nextMessage<CpuShare[]>(server);
const shares = await Promise.all(results);

interface RunFigures {
  forwardedPerSecond: number;
  lossPercent: number;
  received: number;
  expected: number;
  p50: number;
  p95: number;
  cpuShare: number;
}

/** The figures of one run's window from the members' shares and the forwarder's counters. */
function figuresOf(
  shares: ClientShareResult[],
  members: number,
  before: { cpuMicros: number; forwarded: number },
  after: { cpuMicros: number; forwarded: number },
): RunFigures {
  const sent = shares.reduce((sum, share) => sum + share.sent, 0);
  const received = shares.reduce((sum, share) => sum + share.received, 0);
  const expected = sent * (members - 1);
  const delays = shares.flatMap((share) => share.delays).sort((a, b) => a - b);
  const p = (q: number) => delays[Math.min(delays.length - 1, Math.floor(q * delays.length))] ?? Number.NaN;
  const seconds = windowMs / 1000;
  return {
    forwardedPerSecond: (after.forwarded - before.forwarded) / seconds,
    lossPercent: ((expected - received) / expected) * 100,
    received,
    expected,
    p50: p(0.5),
    p95: p(0.95),
    cpuShare: (after.cpuMicros - before.cpuMicros) / 1000 / windowMs,
  };
}

function printFigures(figures: RunFigures, cpuLabel: string): void {
  console.log(`  forwarded      ${figures.forwardedPerSecond.toFixed(0)} packets/s`);
  console.log(
    `  loss           ${figures.lossPercent.toFixed(2)} % (${figures.received} of ${figures.expected}; goal 0)`,
  );
  console.log(`  latency p50    ${figures.p50.toFixed(1)} ms (speaker's send to a receiver's arrival)`);
  console.log(`  latency p95    ${figures.p95.toFixed(1)} ms (goal ≤ 20 ms)`);
  console.log(`  ${cpuLabel.padEnd(14)} ${(figures.cpuShare * 100).toFixed(0)} % of one core`);
}

const speakers = ready.grants.filter((grant) => grant.speaker).length;
console.log(
  `SFU fan-out: ${speakers} speakers to ${ready.grants.length - speakers} listeners, ${windowMs / 1000} s on loopback`,
);
const sfu = figuresOf(shares, ready.grants.length, before, after);
printFigures(sfu, "SFU CPU");

await clientsGone;
const serverGone = once(server, "exit");
server.send("stop");
await serverGone;

// The same members and packets through the bare relay.
const relay = forkBenchProcess("udp-relay.ts", ["relay"]);
const { port: relayPort } = await nextMessage<{ port: number }>(relay);
const relayStats = async () => {
  relay.send("stats");
  return nextMessage<{ cpuMicros: number; forwarded: number }>(relay);
};
const members: RelayMember[] = ready.grants.map((grant) => ({ speaker: grant.speaker }));
const relayShares = Array.from({ length: clientProcesses }, () => forkBenchProcess("udp-relay.ts"));
const relaySharesGone = Promise.all(relayShares.map((share) => once(share, "exit")));
await Promise.all(
  relayShares.map(async (share, i) => {
    await nextMessage<string>(share);
    const ports = nextMessage<{ ports: number[] }>(share);
    share.send({ relayPort, members: members.filter((_, n) => n % clientProcesses === i) });
    relay.send({ join: (await ports).ports });
  }),
);
const relayBefore = await relayStats();
const relayStart = Date.now() + 100;
const relayResults = relayShares.map((share) => {
  share.send({ start: relayStart, end: relayStart + windowMs, drainMs });
  return nextMessage<ClientShareResult>(share);
});
await new Promise((done) => setTimeout(done, relayStart + windowMs - Date.now()));
const relayAfter = await relayStats();
const relayFigures = figuresOf(await Promise.all(relayResults), members.length, relayBefore, relayAfter);
console.log("Bare UDP relay of the same packets");
printFigures(relayFigures, "relay CPU");
await relaySharesGone;
const relayGone = once(relay, "exit");
relay.send("stop");
await relayGone;

// What one core's time forwards: the load is the same, so the CPU each spends on it tells them apart.
const perCore = (figures: RunFigures) => figures.forwardedPerSecond / Math.max(figures.cpuShare, 1e-6);
console.log(
  `  SFU against the relay ${(perCore(sfu) / perCore(relayFigures)).toFixed(2)}× the packets per core-second ` +
    `(SFU ${perCore(sfu).toFixed(0)}, relay ${perCore(relayFigures).toFixed(0)}; goal ≥ 0.3×, both at no loss)`,
);

// A copy's time on a core, and the parts the profile puts it in; the relay does only the send.
const microsPerCopy = (figures: RunFigures) => 1e6 / perCore(figures);
const sfuMicros = microsPerCopy(sfu);
console.log(
  `  a copy on a core: SFU ${sfuMicros.toFixed(1)} µs, relay ${microsPerCopy(relayFigures).toFixed(1)} µs ` +
    `(0.3× allows the SFU ${(microsPerCopy(relayFigures) / 0.3).toFixed(1)} µs); the SFU's main thread, profiled ${profileMs / 1000} s after the window:`,
);
for (const { part, share } of cpuShares)
  console.log(
    `    ${part.padEnd(48)} ${(share * 100).toFixed(1).padStart(5)} %  ${(share * sfuMicros).toFixed(1)} µs`,
  );
