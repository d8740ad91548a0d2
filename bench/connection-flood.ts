/**
 * Floods that hold connections rather than work: three processes sending
 * junk signatures, each request on a new connection from a fresh address
 * (50 in flight each), that never hang up themselves; and one host opening
 * thousands of IM sockets that never log in. Beside each: the most
 * connections the server held open at once, and whether a new user's
 * connections (an HTTP request, an IM login) are answered meanwhile.
 * The floods run in processes of their own, as from other machines.
 */
import { imSocketPath } from "#/wire/im-wire-protocol";
import { createBackend } from "../server/app";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { apiCallAt, appSigner } from "../server/testing/api-call";
import { imTokenOf } from "../server/testing/im-login";
import { loggedInRawIm } from "../server/testing/raw-im";
import { percentile } from "./stats";
import { runSharesAtOnce } from "./support/bench-processes";
import { scaled } from "./support/bench-scale";
import type { ConnectionFlooderResult, ConnectionFlooderShare } from "./support/connection-flooders";

const floodProcesses = 3;
const inFlight = 50;
const floodMs = scaled(6_000, 2_000);
const silentSockets = scaled(5_000, 1_000);
/** New connections a new user opens during each flood, one after another. */
const userConnections = 25;

const keys = generateSigningKeys();
const backend = await createBackend({ db: openDatabase(":memory:"), keys, config: { devTools: true } });
const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
const { config } = backend.ctx;
/**
 * The most connections the server may hold during these floods: one
 * address's bound (what a host may open before its next is closed at once)
 * and the new user's, never a pile of every connection the floods opened.
 */
const openGoal = config.openConnectionsPerAddress + userConnections;

/** The most connections the server held open at once while `during` ran. */
async function mostOpenWhile<T>(during: () => Promise<T>): Promise<{ result: T; mostOpen: number }> {
  let mostOpen = 0;
  const sample = () =>
    backend.app.server.getConnections((_error, count) => {
      mostOpen = Math.max(mostOpen, count);
    });
  const sampler = setInterval(sample, 20);
  try {
    return { result: await during(), mostOpen };
  } finally {
    clearInterval(sampler);
  }
}

/** A new user's connections, each new, from fresh addresses, while a flood runs: how many were answered, and their p95. */
async function newUserConnections(addressPrefix: string) {
  const times: number[] = [];
  let answered = 0;
  const signature = appSigner(keys);
  for (let i = 0; i < userConnections; i++) {
    const started = performance.now();
    const answer = await apiCallAt(url, {
      target: "/api/user/v2/login/setting",
      signature,
      from: `${addressPrefix}${i + 1}`,
      headers: { Connection: "close" },
    }).catch(() => null);
    if (answer?.json.code === 0) answered++;
    times.push(performance.now() - started);
  }
  return { answered, p95: percentile(times, 0.95) };
}

const junkShares: ConnectionFlooderShare[] = Array.from({ length: floodProcesses }, (_, i) => ({
  kind: "junk",
  url,
  keyId: keys.keyId,
  addressPrefix: `127.${40 + i}.`,
  inFlight,
  ms: floodMs,
}));
const junk = await mostOpenWhile(async () => {
  const flood = runSharesAtOnce<ConnectionFlooderShare, ConnectionFlooderResult>(
    "connection-flooders.ts",
    junkShares,
  );
  await new Promise((resolve) => setTimeout(resolve, floodMs / 3));
  const user = await newUserConnections("127.0.8.");
  return { user, flood: (await flood).results };
});

// The login deadline and a second to spare: the silent sockets' flooder waits that long for the server's closes.
const silentWaitMs = config.socketLoginWait.withinMs + 1_000;
const silentFrom = "127.0.9.9";
const silent = await mostOpenWhile(async () => {
  const flood = runSharesAtOnce<ConnectionFlooderShare, ConnectionFlooderResult>("connection-flooders.ts", [
    { kind: "silent-im", url, from: silentFrom, sockets: silentSockets, ms: silentWaitMs },
  ]);
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  const started = performance.now();
  const userId = 100005;
  const socket = await loggedInRawIm(url, userId, imTokenOf(backend.ctx, userId));
  const loginMs = performance.now() - started;
  socket.close();
  const user = await newUserConnections("127.0.10.");
  return { loginMs, user, flood: (await flood).results[0] as ConnectionFlooderResult };
});
await backend.app.close();

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const floods = junk.result.flood;
console.log(
  `Connections held by floods (one address may hold ${config.openConnectionsPerAddress}, wait for its IM logins with ${config.socketLoginWait.perAddress})`,
);
console.log(
  `  ${floodProcesses} processes, junk on a new connection each from a fresh address, ${inFlight} in flight each, for ${floodMs / 1000} s`,
);
console.log(
  `    junk requests                ${sum(floods.map((f) => f.answered))} answered, ${sum(floods.map((f) => f.refused))} closed unanswered; ${sum(floods.map((f) => f.stillOpen))} connections still open when it stopped (goal: those in flight, ≤ ${floodProcesses * inFlight})`,
);
console.log(`    server's open connections    at most ${junk.mostOpen} (goal ≤ ${openGoal})`);
console.log(
  `    a new user's connections     ${junk.result.user.answered} of ${userConnections} answered, p95 ${junk.result.user.p95.toFixed(1)} ms (goal ${userConnections} of ${userConnections})`,
);
const held = silent.result.flood;
console.log(`  one host opening ${silentSockets} IM sockets (${imSocketPath}) that never log in`);
console.log(
  `    sockets the server let open  ${held.answered}, refused at once ${held.refused} (goal ≤ ${config.socketLoginWait.perAddress})`,
);
console.log(
  `    closed by the server         ${held.answered - held.stillOpen} of ${held.answered}, each within ${(held.longestOpenMs / 1000).toFixed(1)} s of its opening (goal: all, at the login deadline of ${config.socketLoginWait.withinMs / 1000} s)`,
);
console.log(`    server's open connections    at most ${silent.mostOpen} (goal ≤ ${openGoal})`);
console.log(
  `    a new user meanwhile         IM login in ${silent.result.loginMs.toFixed(1)} ms; ${silent.result.user.answered} of ${userConnections} HTTP connections answered, p95 ${silent.result.user.p95.toFixed(1)} ms (goal ${userConnections} of ${userConnections})`,
);
