/**
 * SFU fan-out: 8 speakers send synthetic Opus-sized packets at 50 a second
 * to 40 listeners through the backend's SFU over loopback for 20 seconds,
 * all through the app's audio engine with Node media. The SFU runs in a
 * process of its own and the members in four more, so neither side's work
 * slows the other's. Reports the packets forwarded per second, the loss, the
 * time from a speaker's send to a receiver's arrival (p95) and the SFU
 * process's CPU share. Goal: no loss, p95 ≤ 20 ms.
 */
import { type ChildProcess, fork } from "node:child_process";
import { once } from "node:events";
import { resolve } from "node:path";
import type { ClientShareResult } from "./support/sfu-bench-clients";
import type { BenchGrant } from "./support/sfu-bench-server";

const clientProcesses = 4;
const warmUpMs = 4000;
const windowMs = 20_000;
const drainMs = 1000;

const forkTs = (file: string): ChildProcess =>
  fork(resolve(import.meta.dirname, "support", file), [], { execArgv: ["--import", "tsx"] });
const nextMessage = async <T>(child: ChildProcess): Promise<T> => ((await once(child, "message")) as [T])[0];

const server = forkTs("sfu-bench-server.ts");
const ready = await nextMessage<{ url: string; grants: BenchGrant[] }>(server);
const stats = async () => {
  server.send("stats");
  return nextMessage<{ cpuMicros: number; forwarded: number }>(server);
};

const clients = Array.from({ length: clientProcesses }, () => forkTs("sfu-bench-clients.ts"));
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
  client.send({ start, end: start + windowMs, drainMs });
  return nextMessage<ClientShareResult>(client);
});
await new Promise((done) => setTimeout(done, start + windowMs - Date.now()));
const after = await stats();
const shares = await Promise.all(results);

const sent = shares.reduce((sum, share) => sum + share.sent, 0);
const received = shares.reduce((sum, share) => sum + share.received, 0);
const expected = sent * (ready.grants.length - 1);
const delays = shares.flatMap((share) => share.delays).sort((a, b) => a - b);
const p = (q: number) => delays[Math.min(delays.length - 1, Math.floor(q * delays.length))] ?? Number.NaN;
const speakers = ready.grants.filter((grant) => grant.speaker).length;
const seconds = windowMs / 1000;
console.log(
  `SFU fan-out: ${speakers} speakers to ${ready.grants.length - speakers} listeners, ${seconds} s on loopback`,
);
console.log(`  forwarded      ${((after.forwarded - before.forwarded) / seconds).toFixed(0)} packets/s`);
console.log(
  `  loss           ${(((expected - received) / expected) * 100).toFixed(2)} % (${received} of ${expected}; goal 0)`,
);
console.log(`  latency p50    ${p(0.5).toFixed(1)} ms (speaker's send to a receiver's arrival)`);
console.log(`  latency p95    ${p(0.95).toFixed(1)} ms (goal ≤ 20 ms)`);
console.log(
  `  SFU CPU        ${(((after.cpuMicros - before.cpuMicros) / 1000 / windowMs) * 100).toFixed(0)} % of one core`,
);

await clientsGone;
const serverGone = once(server, "exit");
server.send("stop");
await serverGone;
