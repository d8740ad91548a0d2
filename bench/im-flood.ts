/**
 * One client floods the IM server: 3,000 texts pipelined on one socket. Meanwhile
 * another user sends texts one after another and fetches a file over HTTP; their
 * round trips (p95) under the flood against the same figures at rest.
 * Goal: the other user's p95 IM round trip at most 3× its idle value.
 */
import { imErrorCodes } from "#/wire/im-types";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { imBenchBackend } from "./support/im-bench-backend";
import { textTo } from "./support/im-texts";

const floodCount = scaled(3000, 500);
const probes = scaled(150, 20);

const backend = await imBenchBackend(4);
const [flooder, floodTarget, other, otherPeer] = backend.users as [number, number, number, number];
const flooding = await backend.socket(flooder);
await backend.socket(floodTarget);
const probing = await backend.socket(other);
await backend.socket(otherPeer);

/** The other user's round trips: a text to their peer and an HTTP read of a public file. */
async function probeRoundTrips(): Promise<{ im: number[]; http: number[] }> {
  const im: number[] = [];
  const http: number[] = [];
  for (let i = 0; i < probes; i++) {
    let start = performance.now();
    const answer = await probing.request("send", textTo(otherPeer, `probe ${i}`));
    if (answer.code !== 0) throw new Error(`the probe was refused: ${answer.code}`);
    im.push(performance.now() - start);
    start = performance.now();
    await (await fetch(`${backend.url}/files/avatars/1.svg`)).arrayBuffer();
    http.push(performance.now() - start);
  }
  return { im, http };
}

const idle = await probeRoundTrips();
const floodStart = performance.now();
const flood = Promise.all(
  flooding.burst(
    Array.from({ length: floodCount }, (_, i) => ({ op: "send", args: textTo(floodTarget, `flood ${i}`) })),
  ),
);
const busy = await probeRoundTrips();
const answers = await flood;
const floodSeconds = (performance.now() - floodStart) / 1000;
const refused = answers.filter((answer) => answer.code === imErrorCodes.tooManyRequests).length;

const idleP95 = percentile(idle.im, 0.95);
const busyP95 = percentile(busy.im, 0.95);
console.log(`IM flood: ${floodCount} texts pipelined on one socket while another user sends and reads`);
console.log(
  `  flood answered in    ${floodSeconds.toFixed(2)} s (${floodCount - refused} stored, ${refused} refused over budget)`,
);
console.log(`  other IM p95 idle    ${idleP95.toFixed(1)} ms`);
console.log(
  `  other IM p95 flood   ${busyP95.toFixed(1)} ms (${(busyP95 / idleP95).toFixed(1)}×, goal ≤ 3×)`,
);
console.log(
  `  other HTTP p95       ${percentile(idle.http, 0.95).toFixed(1)} ms idle, ${percentile(busy.http, 0.95).toFixed(1)} ms under the flood`,
);
await backend.close();
