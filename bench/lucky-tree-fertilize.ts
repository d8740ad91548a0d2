/**
 * Lucky tree load: 50 users in one room fertilize its tree for a second,
 * each one request after another, all users at once, over loopback HTTP with
 * the app's signing and request keys. Reports the fertilize answer time
 * (goal: p95 ≤ 50 ms), the time of the fertilize's own transaction (the
 * draw, the ledger moves, the record), and the ledger check: every coin,
 * crystal, pack and droplet balance of those users equal to the sum of its
 * history (goal: drift 0). Each user signs as the app does, with a secret
 * kept for the rest of the wall clock's second it names; the users run in a
 * few processes of their own (`support/signed-request-clients.ts`), so this
 * process's event loop is the backend's alone, set up as in production (no
 * development routes). The app renews its secret when the second turns, so a
 * busy crowd renews all at once at every turn, and the backend decrypts all
 * the new secrets at once: the crowd starts just after a turn and stops
 * before the next, so it renews once, as a busy crowd does each second.
 * Beside it, the same crowd asks a signed route that moves nothing: what
 * HTTP and the signature check cost 50 users at once, the floor of the
 * answer time. Each crowd is then sent once more under a CPU profile, which
 * splits the loop's time a request into its parts: what the fertilize adds
 * beside the bare route, and why its p95 is what it is.
 */
import { setLogPrinting } from "#/lib/logging";
import { createBackend } from "../server/app";
import { balanceTypes, changeTypes, moveBalance } from "../server/coins/ledger";
import { startLogin } from "../server/core/logins";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { fertilize } from "../server/lucky-tree/fertilize";
import { putUserInRoom } from "../server/rooms/room-store";
import { addUsers } from "../server/testing/im-fixtures";
import { percentile } from "./stats";
import { runSharesAtOnce } from "./support/bench-processes";
import { scaled } from "./support/bench-scale";
import { type CpuPart, profiledWhile } from "./support/cpu-shares";
import { eventLoopText } from "./support/event-loop-time";
import { guardParts, httpParts, partsText } from "./support/request-parts";
import type { SignedClientsResult, SignedClientsShare } from "./support/signed-request-clients";

const users = scaled(50, 10);
/** How long each crowd sends: a second from just after the turn, ending before the next turn. */
const crowdMs = scaled(980, 300);
/** The most fertilizes a user may send in a crowd: more than a second allows, so none stops early. */
const mostEach = 1000;
const roomId = 300480;
/**
 * What the backend's loop spends on a fertilize, by the nearest of these on
 * a sample's stack: its transaction, its request key (the once-per-key
 * record around it), the route's answer around that, the room's guard
 * around the route, the notice it posts after the answer, then the guards
 * every signed-in request passes, the reading of its body and the HTTP work.
 */
const fertilizeParts: CpuPart[] = [
  {
    part: "the fertilize's transaction",
    alongStack: true,
    matches: (url, name) => name === "fertilize" && url.includes("/server/lucky-tree/"),
  },
  {
    part: "the room's notice after it",
    alongStack: true,
    matches: (_, name) => name === "postLuckyTreeNotice",
  },
  {
    part: "its request key",
    alongStack: true,
    matches: (url) =>
      url.includes("/server/coins/once-per-request") || url.includes("/server/http/value-requests"),
  },
  { part: "the route's answer", alongStack: true, matches: (url) => url.includes("/server/http/routes/") },
  { part: "the room's guard", alongStack: true, matches: (url) => url.includes("/server/http/room-guard") },
  ...guardParts,
  {
    part: "reading and checking the body",
    matches: (url) => url.includes("/node_modules/zod/") || url.includes("/server/core/json-text"),
  },
  ...httpParts,
];
/** Processes the users are spread over: each sends its share's requests. */
const clientProcesses = 4;

setLogPrinting(false);
const db = openDatabase(":memory:");
// As in production: no development routes, no request log, no scripted answers.
const backend = await createBackend({ db, keys: generateSigningKeys(), config: { devTools: false } });
const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
try {
  const ids = addUsers(backend.ctx, users, 710001);
  const now = backend.ctx.now();
  for (const id of ids) {
    putUserInRoom(db, roomId, id, now);
    // Each starts with the packs of its most fertilizes, twice (measured, then profiled), and some coins, on the ledger.
    for (const [balanceType, amount] of [
      [balanceTypes.fertilizer, 2 * mostEach],
      [balanceTypes.coins, 100],
    ] as const)
      moveBalance(db, {
        userId: id,
        balanceType,
        amount,
        changeType: changeTypes.seed,
        reason: ["", "", ""],
        now,
      });
  }
  const tokens = ids.map((id) => startLogin(backend.ctx, id).tokens.access_token);

  /** Every user's requests, each user's one after another, all users at once from their processes, from a turn of the second. */
  async function crowd(request: Pick<SignedClientsShare, "target" | "body" | "keyed">) {
    const shares = Array.from(
      { length: clientProcesses },
      (_, i): SignedClientsShare => ({
        ...request,
        url,
        keys: backend.ctx.keys,
        tokens: tokens.filter((_, n) => n % clientProcesses === i),
        each: mostEach,
        forMs: crowdMs,
      }),
    );
    const { results, eventLoop } = await runSharesAtOnce<SignedClientsShare, SignedClientsResult>(
      "signed-request-clients.ts",
      shares,
      { onTurnOfSecond: true },
    );
    if (results.some((result) => result.stoppedEarly > 0))
      throw new Error("a user sent its most requests before the crowd's time was over");
    return {
      times: results.flatMap((result) => result.times),
      newSecret: results.flatMap((result) => result.newSecret),
      refused: results.reduce((sum, result) => sum + result.refused, 0),
      eventLoop,
    };
  }

  const bareRequest = { target: "/api/systemsetting/v1/agreement/get", keyed: false };
  const fertilizeRequest = {
    target: "/api/audioroom/v1/luckytree/fertilize",
    body: { room_id: roomId, auto_buy: false, use_count: 1 },
    keyed: true,
  };
  const floor = await crowd(bareRequest);
  const fertilizes = await crowd(fertilizeRequest);
  const { times, refused, eventLoop } = fertilizes;
  const profiled = {
    bare: await profiledWhile(() => crowd(bareRequest), [...guardParts, ...httpParts], 100),
    fertilize: await profiledWhile(() => crowd(fertilizeRequest), fertilizeParts, 100),
  };
  if (profiled.fertilize.result.refused > 0) throw new Error("the profiled fertilizes were refused");
  // The transaction alone, for one more pack each, one after another.
  const work: number[] = [];
  for (const id of ids) {
    moveBalance(db, {
      userId: id,
      balanceType: balanceTypes.fertilizer,
      amount: 1,
      changeType: changeTypes.seed,
      reason: ["", "", ""],
      now,
    });
    const began = performance.now();
    fertilize(db, { userId: id, roomId, useCount: 1, autoBuy: false, now });
    work.push(performance.now() - began);
  }
  const drift = db
    .prepare(
      `SELECT COUNT(*) AS n FROM balances b
       WHERE b.user_id BETWEEN ? AND ? AND b.balance !=
         (SELECT COALESCE(SUM(change_amount), 0) FROM balance_history h
          WHERE h.user_id = b.user_id AND h.balance_type = b.balance_type)`,
    )
    .get(ids[0], ids.at(-1)) as { n: number };
  const packsLeft = db
    .prepare(
      "SELECT COALESCE(SUM(balance), 0) AS n FROM balances WHERE balance_type = ? AND user_id BETWEEN ? AND ?",
    )
    .get(balanceTypes.fertilizer, ids[0], ids.at(-1)) as { n: number };

  console.log(
    `Lucky tree: ${users} users fertilizing at once over loopback for ${crowdMs} ms from a turn of the wall clock's second`,
  );
  console.log(`  fertilizes     ${times.length} (${refused} refused)`);
  const answerP95 = percentile(times, 0.95);
  const floorP95 = percentile(floor.times, 0.95);
  console.log(`  p95 answer     ${answerP95.toFixed(1)} ms (goal ≤ 50)`);
  console.log(`  longest        ${Math.max(...times).toFixed(1)} ms`);
  console.log(`  p95 transaction ${percentile(work, 0.95).toFixed(2)} ms (the server's own work)`);
  console.log(
    `  p95 bare route ${floorP95.toFixed(1)} ms (the same crowd at a signed route that moves nothing; ${floor.refused} refused)`,
  );
  console.log(
    `  ratio          ${(answerP95 / floorP95).toFixed(2)} (answer to bare route; ≈ 1 when the fertilize adds little)`,
  );
  const perRequest = (run: typeof floor) => ({ count: run.times.length, item: "request" });
  console.log(`  event loop     ${eventLoopText(eventLoop, perRequest(fertilizes))} (fertilizes)`);
  console.log(`                 ${eventLoopText(floor.eventLoop, perRequest(floor))} (bare route)`);
  const onCore = (run: typeof floor) =>
    ((run.eventLoop.onCoreMs ?? run.eventLoop.busyMs) / run.times.length) * 1000;
  const [fertilizeMicros, bareMicros] = [onCore(fertilizes), onCore(floor)];
  console.log(
    `  its parts, µs  ${partsText(fertilizeMicros, profiled.fertilize.shares)} (fertilize, from a profiled crowd)`,
  );
  console.log(`                 ${partsText(bareMicros, profiled.bare.shares)} (bare route)`);
  console.log(
    `  a round        ${users} requests at once take the loop ${((users * fertilizeMicros) / 1000).toFixed(1)} ms (bare route ${((users * bareMicros) / 1000).toFixed(1)} ms): each answer waits behind the others of its round, so the p95s differ by about that`,
  );
  /** How the requests that carried a new secret (made by the client, decrypted by the backend) compare with the others. */
  const secretsText = (run: { times: number[]; newSecret: boolean[] }) => {
    const fresh = run.times.filter((_, i) => run.newSecret[i]);
    const others = run.times.filter((_, i) => !run.newSecret[i]);
    return `${fresh.length} of ${run.times.length} carried a new secret, median ${percentile(fresh, 0.5).toFixed(1)} ms; the others' p95 ${percentile(others, 0.95).toFixed(1)} ms`;
  };
  console.log(
    `  new secrets    ${secretsText(fertilizes)} (fertilizes; each user makes one when the wall clock's second turns, as the app does, so all users at once: once a second)`,
  );
  console.log(`                 ${secretsText(floor)} (bare route)`);
  // Every fertilize answered spent one of the packs given, and nothing else did.
  const packsUnspent =
    users * 2 * mostEach - (times.length - refused) - profiled.fertilize.result.times.length;
  console.log(`  packs left     ${packsLeft.n} (goal ${packsUnspent}: those given less those fertilized)`);
  console.log(`  ledger drift   ${drift.n} balances differ from their history (goal 0)`);
  if (drift.n !== 0 || packsLeft.n !== packsUnspent || refused !== 0 || floor.refused !== 0)
    process.exitCode = 1;
} finally {
  await backend.app.close();
  db.close();
}
