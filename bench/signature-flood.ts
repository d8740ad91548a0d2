/**
 * Junk signatures from many addresses: a signed-in user's request times
 * while requests with junk secrets arrive from 50 loopback addresses, 50 at
 * a time, for as long as the user sends, against the same user's times on
 * an idle backend and beside the same flood sent to a path that costs the
 * backend no signature work at all (what the HTTP work alone costs); how
 * many junk secrets the backend decrypted; what one flood request costs
 * the backend's event loop, part by part, beside the user's own request;
 * new users signing in from addresses the backend has not seen, on an idle
 * backend and beside each kind of flood; and a stranger's wrong codes at the
 * code a number's owner asked for, beside the owner's sign-in with it.
 *
 * The user and the flood each run apart from the backend, as from other
 * machines: neither's own work is counted as the backend's, and the user's
 * answers do not wait behind the flood in the backend's event loop.
 */
import { createHmac, randomBytes } from "node:crypto";
import { once } from "node:events";
import { Worker } from "node:worker_threads";
import { securityHeader } from "#/net/request-signing";
import { createBackend } from "../server/app";
import { userOfAccessToken } from "../server/core/logins";
import { lastSentCode } from "../server/core/sms-codes";
import { openDatabase } from "../server/db/database";
import { RequestVerifier } from "../server/http/request-security";
import { userSettingsModule } from "../server/http/routes/user-settings";
import { poolLimitsOf, SecretDecryptionPool } from "../server/http/secret-decryption-pool";
import { generateSigningKeys } from "../server/keys";
import { demoUsers } from "../server/seed/demo-users";
import { apiCallAt, appSigner } from "../server/testing/api-call";
import { percentile } from "./stats";
import { bareRouteServer } from "./support/bare-route-server";
import { runSharesAtOnce } from "./support/bench-processes";
import { scaled } from "./support/bench-scale";
import { type CpuPart, profiledWhile } from "./support/cpu-shares";
import { type EventLoopTime, measureEventLoop } from "./support/event-loop-time";
import type { FreshSignIn, FreshSignInsShare } from "./support/fresh-sign-ins";
import { guardParts, httpParts, partsText, shareOf } from "./support/request-parts";
import type { SignedClientsResult, SignedClientsShare } from "./support/signed-request-clients";

const junkAddresses = 50;
const junkInFlight = 50;
/**
 * Threads the junk is sent from, each with its share of the addresses and
 * of the requests in flight: one thread's client work alone cannot keep
 * the backend busy, and a crowd of machines would.
 */
const floodThreads = 5;
const userRequests = scaled(300, 30);
/** The settings request's runs, which are set beside the same route without its guards and profiled: enough samples to split. */
const routeRequests = scaled(1000, 300);
/** Flood requests whose cost on the event loop is measured, and profiled, with no user beside them. */
const measuredFlood = scaled(5000, 200);
const target = "/api/systemsetting/v1/agreement/get";
/** New users signing in at once from new addresses, and how many a second start. */
const freshSignIns = scaled(20, 4);
const signInsPerSecond = 4;
/** New users signing in all at the same moment on an idle backend. */
const crowdSignIns = 50;
/** New users signing in one after another, each once the one before is in, beside a flood. */
const backToBack = 20;
/**
 * How long the flood runs before the new users come: until each of its
 * addresses has failed once. Until then, its new addresses are as new as
 * the users', and each one's first junk spends the server's budget as a
 * new user's first request would.
 */
const floodSettlingMs = scaled(8_000, 6_000);
/** A path that no route has: requests there cost the backend its HTTP work and nothing else. */
const plainTarget = "/no/such/page";

const keys = generateSigningKeys();
// The text-message codes the guessing step sends are read from the backend, not printed among the figures.
const backend = await createBackend({
  db: openDatabase(":memory:"),
  keys,
  config: { devTools: true, printSmsCodes: false },
});
const url = new URL(await backend.app.listen({ port: 0, host: "127.0.0.1" }));

const login = await apiCallAt(url.origin, {
  target: "/api/user/v1/login/dev",
  body: { user_id: 100005 },
  signature: appSigner(keys),
});
const token = (login.json.data as { token: { access_token: string } }).token.access_token;

/** A signed-in route with a session and work of its own, whose parts the bench splits. */
const signedTarget = "/api/user/v1/user/settings";

/**
 * The user's requests one after another from a process of its own, to the
 * backend unless `origin` is given; answers the user's times and the loop
 * time of this process (where the backend and the bench's bare route run).
 */
async function userRun(userTarget = target, origin = url.origin, each = userRequests) {
  const share: SignedClientsShare = {
    url: origin,
    keys,
    tokens: [token],
    each,
    target: userTarget,
    keyed: false,
  };
  const { results, eventLoop } = await runSharesAtOnce<SignedClientsShare, SignedClientsResult>(
    "signed-request-clients.ts",
    [share],
  );
  const [result] = results as [SignedClientsResult];
  if (result.refused > 0) throw new Error(`${result.refused} of the user's requests were refused`);
  return { times: result.times, eventLoop };
}

/**
 * The junk comes from threads of their own: each says "ready", starts at
 * "go" and sends its `count` requests, or until told to "stop".
 */
const floodScript = `
const { constants, createHash, createHmac, publicEncrypt, randomBytes } = require("node:crypto");
const { request } = require("node:http");
const { parentPort, workerData: w } = require("node:worker_threads");
// Junk is random bytes; a signed flood signs each request as a new client would, with the bundle's keys.
const signed = () => {
  const time = Math.floor(Date.now() / 1000);
  const description = "version=v1; type=0; key=" + Buffer.from(w.requestKey).toString("base64") + "; time=" + time;
  const secret = publicEncrypt({ key: w.publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(description));
  const text = [time, "GET", w.target, "", createHash("sha256").update("").digest("hex")].join("\\n");
  return { secret: secret.toString("base64"), signature: createHmac("sha256", w.requestKey).update(text).digest("base64") };
};
const send = (from) => new Promise((resolve) => {
  const made = w.signed ? signed() : { secret: randomBytes(512).toString("base64"), signature: randomBytes(32).toString("base64") };
  const header = "key=" + w.keyId + "; secret=" + made.secret + "; signature=" + made.signature;
  // A fresh address each request opens a connection of its own each time, as a crowd of machines would.
  const outgoing = request({ host: w.host, port: w.port, path: w.target, localAddress: from,
    agent: w.addressing === "cycle" ? undefined : false,
    headers: { [w.securityHeader]: header } }, (incoming) => {
    let text = "";
    incoming.on("data", (chunk) => { text += chunk; });
    incoming.on("end", () => resolve(text));
  });
  outgoing.on("error", () => resolve(""));
  outgoing.end();
});
let next = 0, decrypted = 0, turnedAway = 0, stopped = false, start = 0;
// The n-th request of the whole flood, counted across its threads.
const nth = (index) => index * w.threads + w.thread;
const from = (index) => {
  const n = nth(index);
  if (w.addressing === "fresh in one network") return "127.0.7." + (1 + (n % 254));
  if (w.addressing === "fresh networks")
    return "127." + (40 + (Math.floor(n / 65024) % 60)) + "." + (n % 256) + "." + (1 + (Math.floor(n / 256) % 254));
  if (w.addressing === "networks") return "127.0." + (10 + w.firstAddress + (index % w.addresses)) + ".1";
  return "127.0.4." + (w.firstAddress + (index % w.addresses));
};
const worker = async () => {
  while (!stopped && next < w.count) {
    const index = next++;
    const text = await send(from(index));
    if (/bad secret padding|cannot be decrypted|"code":0/.test(text)) decrypted++; else turnedAway++;
  }
};
const run = () => {
  start = performance.now();
  Promise.all(Array.from({ length: w.inFlight }, worker)).then(() =>
    parentPort.postMessage({ sent: decrypted + turnedAway, decrypted, turnedAway, ms: performance.now() - start }));
};
parentPort.on("message", (word) => { if (word === "go") run(); else stopped = true; });
parentPort.postMessage("ready");
`;

interface FloodResult {
  sent: number;
  decrypted: number;
  turnedAway: number;
  ms: number;
}

/**
 * Where a flood's requests come from: its 50 addresses of one network over
 * and over ("cycle"), 50 addresses each of a network of its own, a fresh
 * address for every request inside one network, or in a fresh network for
 * every request (a botnet).
 */
type Addressing = "cycle" | "networks" | "fresh in one network" | "fresh networks";

/**
 * A flood at `floodTarget` whose threads are started and ready: `go` starts
 * it and `stop` ends it early; each answers the outcome once all threads end.
 * Junk unless `signed`, when each request is signed with the bundle's keys.
 */
async function readyFlood(
  floodTarget: string,
  count = Number.POSITIVE_INFINITY,
  { addressing = "cycle" as Addressing, signed = false } = {},
) {
  const threads = Array.from({ length: floodThreads }, (_, i) => {
    const workerData = {
      addressing,
      signed,
      thread: i,
      threads: floodThreads,
      requestKey: keys.requestKey,
      publicKeyPem: keys.publicKeyPem,
      keyId: keys.keyId,
      host: url.hostname,
      port: url.port,
      target: floodTarget,
      securityHeader,
      count: count / floodThreads,
      firstAddress: 1 + (i * junkAddresses) / floodThreads,
      addresses: junkAddresses / floodThreads,
      inFlight: junkInFlight / floodThreads,
    };
    return new Worker(floodScript, { eval: true, workerData });
  });
  const messages = threads.map((thread) => {
    const ready = once(thread, "message");
    return { ready, result: ready.then(() => once(thread, "message") as Promise<[FloodResult]>) };
  });
  await Promise.all(messages.map(({ ready }) => ready));
  const done = Promise.all(messages.map(({ result }) => result)).then((results): FloodResult => {
    for (const thread of threads) void thread.terminate();
    const outcomes = results.map(([outcome]) => outcome);
    return {
      sent: sum(outcomes.map((r) => r.sent)),
      decrypted: sum(outcomes.map((r) => r.decrypted)),
      turnedAway: sum(outcomes.map((r) => r.turnedAway)),
      ms: Math.max(...outcomes.map((r) => r.ms)),
    };
  });
  const tell = (word: "go" | "stop") => {
    for (const thread of threads) thread.postMessage(word);
    return done;
  };
  return { go: () => tell("go"), stop: () => tell("stop") };
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** Seeded users the new users sign in as: not the measured user, whose session a sign-in would end. */
const signInUsers = demoUsers
  .filter((user) => !user.bot && !user.deletionRequested && user.id !== 100005)
  .slice(0, crowdSignIns)
  .map((user) => user.id);

/** Each new user's address: `prefix` and its place counted from 1. */
const addressesUnder = (prefix: string, count = freshSignIns) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

interface SignInRun {
  signedIn: number;
  of: number;
  p95: number;
}

/** New users' sign-ins from `addresses`, at `pace`, as the app makes them, once `beforeWord` is under way. */
async function signIns(
  addresses: string[],
  pace: FreshSignInsShare["pace"],
  beforeWord = async () => {},
): Promise<SignInRun> {
  const users = signInUsers.slice(0, addresses.length);
  const share: FreshSignInsShare = { url: url.origin, keys, users, pace, addresses };
  const { results } = await runSharesAtOnce<FreshSignInsShare, FreshSignIn[]>("fresh-sign-ins.ts", [share], {
    beforeWord,
  });
  const done = results[0] ?? [];
  return {
    signedIn: done.filter((signIn) => signIn.signedIn).length,
    of: users.length,
    p95: percentile(
      done.map((signIn) => signIn.ms),
      0.95,
    ),
  };
}

/** New users' sign-ins beside a flood at `floodTarget`, begun `afterMs` before them, if a flood is given. */
async function signInsBeside(
  flooding: { target: string; afterMs: number; addressing?: Addressing; signed?: boolean } | null,
  addresses: string[],
  pace: FreshSignInsShare["pace"] = signInsPerSecond,
) {
  const flood = flooding
    ? await readyFlood(flooding.target, Number.POSITIVE_INFINITY, {
        addressing: flooding.addressing,
        signed: flooding.signed,
      })
    : null;
  // The users' process is set up first: they start the given time into the flood, not a start-up later.
  const run = await signIns(addresses, pace, async () => {
    void flood?.go();
    if (flooding) await new Promise((resolve) => setTimeout(resolve, flooding.afterMs));
  });
  return { ...run, flood: await flood?.stop() };
}

/**
 * A new person behind an address that sent junk until it was refused for
 * its failed signatures: the address's junk, one after another, then the
 * person's sign-in from it. Answers how much junk it sent and the sign-in.
 */
async function behindJunk(from: string) {
  const inEnglish = { "System-Language": "en" };
  const junk = () =>
    `key=${keys.keyId}; secret=${randomBytes(512).toString("base64")}; signature=${randomBytes(32).toString("base64")}`;
  let sent = 0;
  for (; sent < 200; sent++) {
    const answer = await apiCallAt(url.origin, { target, signature: junk(), from, headers: inEnglish });
    if (answer.json.msg === "too many failed signatures") break;
    // The budget for such secrets says when to come back.
    if (answer.status === 429) await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { sent, signIn: await signIns([from], "one after another") };
}

/**
 * A stranger guessing at the code a number's owner asked for: `wrongGuesses`
 * wrong codes, then the right one, and then the owner's sign-in with it.
 * Answers whether the stranger's right code was refused (guessing is bounded)
 * and whether the owner signed in.
 */
async function strangerGuessing(wrongGuesses = 10) {
  const phone = "13911110001";
  const owner = { from: "127.0.15.1", headers: { "App-Device-Id": "bench-owner-device" } };
  const stranger = { from: "127.0.15.2", headers: { "App-Device-Id": "bench-stranger-device" } };
  const call = (target: string, body: Record<string, unknown>, who: typeof owner) =>
    apiCallAt(url.origin, { target, body, signature: appSigner(keys), ...who });
  const signIn = (code: string, who: typeof owner) =>
    call("/api/user/v1/login/login", { login_type: 4, phone, code }, who);
  await call("/api/user/v1/login/send_code", { phone }, owner);
  const code = lastSentCode(backend.ctx.db, phone) ?? "";
  const wrong = code === "000000" ? "111111" : "000000";
  for (let i = 0; i < wrongGuesses; i++) await signIn(wrong, stranger);
  const strangersRightCode = await signIn(code, stranger);
  const ownersSignIn = await signIn(code, owner);
  return {
    wrongGuesses,
    strangerRefused: strangersRightCode.json.code !== 0,
    ownerIn: ownersSignIn.json.code === 0,
  };
}

/** The user's run while a flood at `floodTarget` lasts from before its first request to after its last. */
async function userBeside(floodTarget: string) {
  const flood = await readyFlood(floodTarget);
  void flood.go();
  const user = await userRun();
  return { ...user, flood: await flood.stop() };
}

/**
 * What the backend's event loop spends on the signed-in user's request: the
 * signature check and the session lookup (with the crypto and database calls
 * they make) beside the route's own work, then the HTTP work as a flood
 * request's parts.
 */
const signedParts: CpuPart[] = [
  ...guardParts,
  { part: "the route's own work", alongStack: true, matches: (url) => url.includes("/server/http/routes/") },
  ...httpParts,
];

/** µs on a core of the backend's event loop per flood request, and its parts from a profiled second flood. */
async function floodCost(floodTarget: string) {
  const flood = await readyFlood(floodTarget, measuredFlood);
  const measured = measureEventLoop();
  const result = await flood.go();
  const { onCoreMs, busyMs } = measured();
  const micros = ((onCoreMs ?? busyMs) / result.sent) * 1000;
  const busyShare = busyMs / result.ms;
  const profiledFlood = await readyFlood(floodTarget, measuredFlood);
  const profiled = await profiledWhile(() => profiledFlood.go(), httpParts, 100);
  return { micros, busyShare, perSecond: (result.sent / result.ms) * 1000, shares: profiled.shares };
}

/** µs on a core of this process's event loop per request of a run of the settings route. */
const microsEach = (run: { eventLoop: EventLoopTime }) =>
  ((run.eventLoop.onCoreMs ?? run.eventLoop.busyMs) / routeRequests) * 1000;

/** Rounds of the signed route and the bare one, taken in turns so that both meet the same machine. */
const routeRounds = 3;

/** Median µs on a core of the user's signed settings request, and of the same route on the bare server. */
async function signedBesideBare(bareOrigin: string) {
  await userRun(signedTarget, url.origin, routeRequests); // warm-up
  await userRun(signedTarget, bareOrigin, routeRequests);
  const signed: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < routeRounds; round++) {
    signed.push(microsEach(await userRun(signedTarget, url.origin, routeRequests)));
    bare.push(microsEach(await userRun(signedTarget, bareOrigin, routeRequests)));
  }
  return { signed: percentile(signed, 0.5), bare: percentile(bare, 0.5) };
}

/** µs of one run of `work`, run alone on this loop after as many runs to warm it up. */
async function microsAlone(work: () => unknown, count = scaled(20_000, 2_000)): Promise<number> {
  for (let i = 0; i < count; i++) await work();
  const start = performance.now();
  for (let i = 0; i < count; i++) await work();
  return ((performance.now() - start) / count) * 1000;
}

/**
 * The signed request's pieces timed alone, with no HTTP around them: the
 * route's handler, the check of a secret the client reuses (its RSA
 * decryption done once before), the one HMAC-SHA-256 the check cannot do
 * without, and the session lookup (a token hash and a row read).
 */
async function piecesAlone(routeAlone: () => Promise<unknown>) {
  const pool = new SecretDecryptionPool(keys.privateKeyPem, poolLimitsOf(1));
  const verifier = new RequestVerifier(keys, backend.ctx.config.signatureSkewSeconds, backend.ctx.now, pool);
  const parts = {
    header: appSigner(keys)("GET", signedTarget, ""),
    method: "GET",
    url: signedTarget,
    body: "",
  };
  const checked = await verifier.verify(parts);
  if (!checked.ok) throw new Error(`the bench's own signature was refused: ${checked.reason}`);
  const signingText = `${backend.ctx.now()}\nGET\n${signedTarget}\n\n${"0".repeat(64)}`;
  const pieces = {
    route: await microsAlone(routeAlone),
    check: await microsAlone(() => verifier.verify(parts)),
    hmac: await microsAlone(() => createHmac("sha256", keys.requestKey).update(signingText).digest()),
    session: await microsAlone(() => userOfAccessToken(backend.ctx, token)),
  };
  await pool.close();
  return pieces;
}

await userRun(); // warm-up
const idle = await userRun();
const bare = await bareRouteServer(userSettingsModule, backend.ctx, 100005);
let userConnections = 0;
const countConnection = () => userConnections++;
backend.app.server.on("connection", countConnection);
const signedRoute = await signedBesideBare(bare.url);
/** The signed runs the connections were counted over: the warm-up, the rounds and the profiled one. */
const signedRuns = routeRounds + 2;
const signedShares = (
  await profiledWhile(() => userRun(signedTarget, url.origin, routeRequests), signedParts, 50)
).shares;
backend.app.server.off("connection", countConnection);
const alone = await piecesAlone(bare.handlerAlone(signedTarget));
await bare.close();
const idleSignIns = await signInsBeside(null, addressesUnder("127.0.5."));
const idleCrowd = await signIns(addressesUnder("127.0.8.", crowdSignIns), "at once");
const plain = await userBeside(plainTarget);
const junk = await userBeside(target);
const junkSignIns = await signInsBeside({ target, afterMs: floodSettlingMs }, addressesUnder("127.0.6."));
const floodStart = await signInsBeside(
  { target, afterMs: 0, addressing: "networks" },
  addressesUnder("127.0.9.", backToBack),
  "one after another",
);
const freshInNetwork = await signInsBeside(
  { target, afterMs: 1000, addressing: "fresh in one network" },
  addressesUnder("127.0.11.", backToBack),
  "one after another",
);
const botnetJunk = await signInsBeside(
  { target, afterMs: 1000, addressing: "fresh networks" },
  addressesUnder("127.0.12.", backToBack),
  "one after another",
);
const botnetSigned = await signInsBeside(
  { target, afterMs: 1000, addressing: "fresh networks", signed: true },
  addressesUnder("127.0.13.", backToBack),
  "one after another",
);
const afterJunk = await behindJunk("127.0.14.1");
const guessing = await strangerGuessing();
const plainCost = await floodCost(plainTarget);
const junkCost = await floodCost(target);
await backend.app.close();

const idleP95 = percentile(idle.times, 0.95);
const plainP95 = percentile(plain.times, 0.95);
const junkP95 = percentile(junk.times, 0.95);
const userMicros = ((idle.eventLoop.onCoreMs ?? idle.eventLoop.busyMs) / userRequests) * 1000;
/** How many flood requests' work the user's p95 waited for beyond its idle time (none when it came in under it). */
const requestsAhead = (p95: number, micros: number) => Math.max(0, ((p95 - idleP95) * 1000) / micros);
console.log(
  `Junk signatures from ${junkAddresses} addresses, ${junkInFlight} at a time, beside a signed-in user's ${userRequests} requests`,
);
console.log(`  user's p95 idle                  ${idleP95.toFixed(2)} ms`);
console.log(`  user's p95 under junk            ${junkP95.toFixed(2)} ms`);
console.log(`  ratio to idle                    ${(junkP95 / idleP95).toFixed(2)} (goal ≤ 3)`);
console.log(
  `  user's p95 beside a plain flood  ${plainP95.toFixed(2)} ms (the same requests, no signature work)`,
);
console.log(
  `  plain flood's ratio to idle      ${(plainP95 / idleP95).toFixed(2)} (the floor: the flood's HTTP alone)`,
);
console.log(
  `  ratio to the plain flood         ${(junkP95 / plainP95).toFixed(2)} (what signatures add; ≈ 1)`,
);
console.log(`  on the backend's loop, on a core  the user's request ${userMicros.toFixed(0)} µs idle`);
console.log(
  `    a plain flood request          ${plainCost.micros.toFixed(0)} µs (${(plainCost.micros / userMicros).toFixed(2)}× the user's), ${plainCost.perSecond.toFixed(0)}/s keep the loop ${(plainCost.busyShare * 100).toFixed(0)} % busy; the user's p95 waited for ${requestsAhead(plainP95, plainCost.micros).toFixed(0)} of them`,
);
console.log(
  `    a junk request                 ${junkCost.micros.toFixed(0)} µs (${(junkCost.micros / userMicros).toFixed(2)}× the user's), ${junkCost.perSecond.toFixed(0)}/s keep the loop ${(junkCost.busyShare * 100).toFixed(0)} % busy; the user's p95 waited for ${requestsAhead(junkP95, junkCost.micros).toFixed(0)} of them; 3× allows ${((2 * idleP95 * 1000) / junkCost.micros).toFixed(0)}`,
);
console.log(`    a plain request's parts, µs    ${partsText(plainCost.micros, plainCost.shares)}`);
const signedMicros = signedRoute.signed;
console.log(
  `  the user's ${signedTarget} on the loop, on a core ${signedMicros.toFixed(0)} µs idle (${routeRequests} requests a run over ${(userConnections / signedRuns).toFixed(0)} kept-alive connection); its parts, µs ${partsText(signedMicros, signedShares)}`,
);
console.log(
  `    the same route without them    ${signedRoute.bare.toFixed(0)} µs (its own handler on a server the bench builds: no door, signature check or session; in turns with the signed one)`,
);
const doorShare = shareOf(signedShares, "signature check") + shareOf(signedShares, "session lookup");
const routeShare = shareOf(signedShares, "the route's own work");
const ratioText = (value: number, of: number) => `${(value / Math.max(of, Number.EPSILON)).toFixed(2)}×`;
console.log(
  `    signature check and session     ${(signedMicros * doorShare).toFixed(0)} µs by the profile (${(signedMicros - signedRoute.bare).toFixed(0)} µs beside the route without them), ${ratioText(doorShare, routeShare)} the route's own work (${(signedMicros * routeShare).toFixed(1)} µs; goal ≤ 1×)`,
);
console.log(
  `    timed alone, µs                the route's handler ${alone.route.toFixed(1)}, the check of a reused secret ${alone.check.toFixed(1)} (its one HMAC-SHA-256 ${alone.hmac.toFixed(1)}), the session lookup ${alone.session.toFixed(1)}: check and session ${ratioText(alone.check + alone.session, alone.route)} the handler, and the HMAC and the session's row read alone ${ratioText(alone.hmac + alone.session, alone.route)}, the floor of that ratio`,
);
console.log(`    a junk request's parts, µs     ${partsText(junkCost.micros, junkCost.shares)}`);
console.log(
  `  junk secrets decrypted           ${junk.flood.decrypted} of ${junk.flood.sent} (${junk.flood.turnedAway} turned away unchecked) in ${junk.flood.ms.toFixed(0)} ms`,
);
console.log(
  `New users signing in from fresh addresses (the login's settings, then a sign-in), ${signInsPerSecond} a second`,
);
const signInLine = (name: string, run: SignInRun) =>
  `  ${name.padEnd(32)} ${run.signedIn} of ${run.of} signed in, p95 ${run.p95.toFixed(1)} ms`;
const mostOf = (run: SignInRun) => Math.ceil(run.of * 0.95);
console.log(signInLine("idle", idleSignIns));
console.log(
  `${signInLine("under junk", junkSignIns)} (goal: ${mostOf(junkSignIns)} of ${junkSignIns.of}, p95 ≤ 1000 ms)`,
);
console.log(
  "New users signing in from fresh addresses as the app does (a busy answer sent again after its Retry-After, its wait counted)",
);
console.log(
  `${signInLine(`idle, ${crowdSignIns} at once`, idleCrowd)} (goal: ${idleCrowd.of} of ${idleCrowd.of}, p95 ≤ 1000 ms)`,
);
const besideLine = (name: string, run: SignInRun & { flood?: FloodResult }, p95Goal: number) =>
  `${signInLine(name, run)} one after another (goal: ${mostOf(run)} of ${run.of}, p95 ≤ ${p95Goal} ms); the flood sent ${run.flood?.sent ?? 0}, ${run.flood?.decrypted ?? 0} of them decrypted`;
console.log(besideLine("the flood's first second", floodStart, 1000));
console.log(
  `    (junk from ${junkAddresses} addresses, each of a network of its own, begun as the first user started)`,
);
console.log(besideLine("fresh address, one network", freshInNetwork, 1000));
console.log(besideLine("fresh network, junk", botnetJunk, 10_000));
console.log(besideLine("fresh network, bundle-signed", botnetSigned, 10_000));
console.log(
  `    (a flood signed with the bundle's keys is a plain HTTP flood; its floor in this run: the signed-in user at ${(plainP95 / idleP95).toFixed(2)}× idle beside the plain flood)`,
);
console.log(
  `${signInLine("behind an address that sent junk", afterJunk.signIn)} after its ${afterJunk.sent} junk signatures were refused (goal: 1 of 1, p95 ≤ 1000 ms)`,
);
const yesNo = (value: boolean) => (value ? "yes" : "no");
console.log(
  `  a stranger's ${guessing.wrongGuesses} wrong codes at a number's code  then the stranger's right code refused: ${yesNo(guessing.strangerRefused)}, the owner signed in with it: ${yesNo(guessing.ownerIn)} (goal: yes, yes)`,
);
