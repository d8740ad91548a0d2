/**
 * One client floods the IM server: bursts of 3,000 texts pipelined on one
 * socket, back to back for 4 s (each burst leaves as soon as the one before
 * it is handed to the connection), from a process of its own, as from
 * another machine: building its bursts is not the server's work, and the
 * other user's answers do not wait behind it. Meanwhile another user sends
 * texts one after another and fetches a file over HTTP; their round trips
 * (p95) under the flood against the same figures at rest.
 * Goal: the other user's p95 IM round trip at most 3× its idle value.
 */
import { imErrorCodes } from "#/wire/im-types";
import { requestBudget } from "../server/im/request-turns";
import { percentile } from "./stats";
import { forkBenchProcess, nextMessage } from "./support/bench-processes";
import { scaled } from "./support/bench-scale";
import { imBenchBackend } from "./support/im-bench-backend";
import type { ImFlooderResult, ImFlooderShare } from "./support/im-flooder";
import { textTo } from "./support/im-texts";

const burstSize = scaled(3000, 500);
const floodMs = scaled(4000, 500);
const idleProbes = scaled(150, 20);

const backend = await imBenchBackend(4);
const [flooder, floodTarget, other, otherPeer] = backend.users as [number, number, number, number];
await backend.socket(floodTarget);
const probing = await backend.socket(other);
await backend.socket(otherPeer);

interface RoundTrips {
  im: number[];
  http: number[];
}

/** The other user's pace: half of what a socket may send, so the probe never runs into its own budget. */
const probeEveryMs = 2000 / requestBudget.perSecond;

/**
 * The other user's round trips while `goOn` holds, one every few milliseconds
 * (or right after the one before, when that took longer): a text to their
 * peer and an HTTP read of a public file.
 */
async function probeRoundTrips(goOn: (done: number) => boolean): Promise<RoundTrips> {
  const trips: RoundTrips = { im: [], http: [] };
  for (let i = 0; goOn(i); i++) {
    const due = performance.now() + probeEveryMs;
    let start = performance.now();
    const answer = await probing.request("send", textTo(otherPeer, `probe ${i}`));
    if (answer.code !== 0) throw new Error(`the probe was refused: ${answer.code}`);
    trips.im.push(performance.now() - start);
    start = performance.now();
    await (await fetch(`${backend.url}/files/avatars/1.svg`)).arrayBuffer();
    trips.http.push(performance.now() - start);
    const rest = due - performance.now();
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  }
  return trips;
}

/** The flooding client in its own process, set up and waiting: `go` starts it and answers its outcome. */
async function readyFlooder(ms: number) {
  const child = forkBenchProcess("im-flooder.ts");
  await nextMessage<string>(child);
  const set = nextMessage<string>(child);
  const share: ImFlooderShare = {
    url: backend.url,
    userId: flooder,
    userSig: backend.tokenOf(flooder),
    target: floodTarget,
    burstSize,
    ms,
  };
  child.send(share);
  await set;
  return {
    async go() {
      const result = nextMessage<ImFlooderResult>(child);
      child.send("go");
      const { bursts, codes, closedByServer } = await result;
      child.kill();
      return { bursts, answers: codes.map((code) => ({ code })), closedByServer };
    },
  };
}

const idle = await probeRoundTrips((done) => done < idleProbes);
const flooding = await readyFlooder(floodMs);
const floodStart = performance.now();
let flooded = false;
const flood = flooding.go().finally(() => {
  flooded = true;
});
const busy = await probeRoundTrips((done) => !flooded || done < idleProbes);
const { bursts, answers, closedByServer } = await flood;
const floodSeconds = (performance.now() - floodStart) / 1000;
const countOf = (code: number) => answers.filter((answer) => answer.code === code).length;

const idleP95 = percentile(idle.im, 0.95);
const busyP95 = percentile(busy.im, 0.95);
console.log(
  `IM flood: bursts of ${burstSize} texts back to back on one socket for ${floodMs / 1000} s while another user sends and reads`,
);
console.log(
  `  flood                ${bursts} bursts, ${answers.length} texts in ${floodSeconds.toFixed(2)} s: ${countOf(0)} stored, ${countOf(imErrorCodes.tooManyRequests)} refused over budget, ${countOf(imErrorCodes.networkUnavailable)} unanswered when it stopped`,
);
console.log(
  `  flooding socket      ${closedByServer === null ? "open until the client stopped" : `closed by the server (code ${closedByServer})`}`,
);
console.log(`  other IM p95 idle    ${idleP95.toFixed(1)} ms (${idle.im.length} texts)`);
console.log(
  `  other IM p95 flood   ${busyP95.toFixed(1)} ms (${(busyP95 / idleP95).toFixed(1)}×, goal ≤ 3×; ${busy.im.length} texts)`,
);
console.log(
  `  other HTTP p95       ${percentile(idle.http, 0.95).toFixed(1)} ms idle, ${percentile(busy.http, 0.95).toFixed(1)} ms under the flood`,
);
await backend.close();
