/**
 * A crowd taking one red packet at the same moment over loopback, for the
 * room's and the family's red packet benchmarks: a backend of its own on a
 * fresh database, set up as in production (no development routes), takers
 * made and signed in ahead, the sender paid the packets' coins; then every
 * taker's take at once, timed one by one. Each take comes with a secret of
 * its own, as a first request does, signed ahead, so each costs the server
 * one RSA decryption. The takers run in a few processes of their own
 * (`red-packet-takers.ts`), so this process's event loop is the backend's
 * alone. Two packets are taken: the first by a cold process (a warm-up
 * round, printed as such), the measured second one by the same server warm.
 * Beside the figure, the floors under it: the RSA step's (one decryption on
 * this machine times the takers, spread over the backend's decryption
 * threads), the event loop's (the time it was busy while the takes ran:
 * every take's HTTP, check and transaction pass through it one after
 * another, and it runs slower while the decryption threads fill the other
 * cores), and the same requests answered at once with no check and no take.
 */
import { constants, createPrivateKey, privateDecrypt, publicEncrypt, randomUUID } from "node:crypto";
import { createBackend } from "../../server/app";
import { balanceTypes, moveBalance } from "../../server/coins/ledger";
import type { BackendContext } from "../../server/context";
import { startLogin } from "../../server/core/logins";
import { openDatabase } from "../../server/db/database";
import { generateSigningKeys } from "../../server/keys";
import { apiCall, signatureFor } from "../../server/testing/api-call";
import type { TestBackend } from "../../server/testing/test-backend";
import { percentile } from "../stats";
import { runSharesAtOnce } from "./bench-processes";
import { eventLoopText } from "./event-loop-time";
import type { TakersResult, TakersShare } from "./red-packet-takers";

/** Processes the takers are spread over: each sends its share's takes at once. */
const takerProcesses = 4;

export interface CrowdPacket {
  readonly sender: number;
  readonly takers: number;
  readonly shares: number;
  readonly amount: number;
  /** The first id of the takers made for the run, above every demo user's. */
  readonly firstTakerId: number;
}

export interface CrowdRoutes {
  /** Puts the sender and the takers where they may send and take (the room, the family). */
  readonly gather: (ctx: BackendContext, sender: number, takers: readonly number[]) => void;
  readonly sendPath: string;
  /** The send's body beside the shares, the coins and the greeting. */
  readonly sendFields: Record<string, unknown>;
  readonly takePath: string;
}

/** Runs the crowd's takes and prints what they cost and what they paid; a wrong payout fails the run. */
export async function runRedPacketCrowd(title: string, packet: CrowdPacket, routes: CrowdRoutes) {
  const app = await createBackend({
    db: openDatabase(":memory:"),
    keys: generateSigningKeys(),
    // As in production: no development routes, no request log, no scripted answers.
    config: { devTools: false },
  });
  const url = await app.app.listen({ port: 0, host: "127.0.0.1" });
  const backend = { ...app, url } as unknown as TestBackend;
  try {
    const { db } = app.ctx;
    const now = app.ctx.now();
    const addUser = db.prepare("INSERT INTO users (id, public_id, nickname) VALUES (?, ?, ?)");
    const takerIds = Array.from({ length: packet.takers }, (_, index) => packet.firstTakerId + index);
    for (const id of takerIds) addUser.run(id, id, `taker ${id}`);
    routes.gather(app.ctx, packet.sender, takerIds);
    // One packet a round: the warm-up's and the measured one.
    moveBalance(db, {
      userId: packet.sender,
      balanceType: balanceTypes.coins,
      amount: packet.amount * 2,
      changeType: 1,
      reason: ["", "", ""],
      now,
    });
    const tokens = new Map<number, string>();
    for (const id of [packet.sender, ...takerIds])
      tokens.set(id, startLogin(app.ctx, id).tokens.access_token);

    /** One packet sent and taken by the whole crowd at once. */
    const round = async () => {
      const sent = await apiCall(backend, {
        target: routes.sendPath,
        body: { ...routes.sendFields, count: packet.shares, amount: packet.amount, content: "" },
        token: tokens.get(packet.sender),
        headers: { "Idempotency-Key": randomUUID() },
      });
      const id = (sent.json.data as { id: string }).id;
      const body = JSON.stringify({ id });
      // Each take's secret is new (the encryption is padded at random), so each costs the server one decryption.
      const takes = takerIds.map((taker) => ({
        token: tokens.get(taker) as string,
        signature: signatureFor(app.ctx.keys, "POST", routes.takePath, body, () => app.ctx.now()),
        // Every tap carries its own request key; the room's take reads none.
        requestKey: randomUUID(),
      }));
      const taken = await crowdAt(routes.takePath, body, takes);
      const paid = taken.amounts.filter((got) => got > 0);
      const total = paid.reduce((sum, got) => sum + got, 0);
      if (paid.length !== packet.shares || total !== packet.amount) process.exitCode = 1;
      return { ...taken, paid: paid.length, total, body, takes };
    };
    /** The crowd's requests to `path`, all at once from the takers' processes. */
    const crowdAt = async (path: string, body: string, takes: TakersShare["takes"]) => {
      const shares = Array.from(
        { length: takerProcesses },
        (_, i): TakersShare => ({ url, path, body, takes: takes.filter((_, n) => n % takerProcesses === i) }),
      );
      const { results, eventLoop } = await runSharesAtOnce<TakersShare, TakersResult>(
        "red-packet-takers.ts",
        shares,
      );
      const times = results.flatMap((result) => result.times);
      return {
        times,
        amounts: results.flatMap((result) => result.amounts),
        eventLoop,
        p95: percentile(times, 0.95),
      };
    };

    // A server that has run for a while has its request code compiled; a
    // fresh process compiles it while the first crowd waits. The first round
    // is that cold start, printed beside the measured second one.
    const cold = await round();
    const warm = await round();
    // The same requests to a path outside the API, answered at once: what Node's HTTP and the framework cost alone.
    const bare = await crowdAt("/", warm.body, warm.takes);
    const floor = rsaFloorMs(app.ctx.keys, packet.takers, app.ctx.config.decryptionThreads);
    const perTake = { count: packet.takers, item: "take" };
    console.log(title);
    console.log(`  p95 take       ${warm.p95.toFixed(1)} ms (goal ≤ 150), a warm server`);
    console.log(`  longest take   ${Math.max(...warm.times).toFixed(1)} ms`);
    console.log(
      `  shares paid    ${warm.paid} (goal ${packet.shares}), ${warm.total} coins (goal ${packet.amount})`,
    );
    console.log(
      `  RSA floor      ${floor.ms.toFixed(1)} ms (${packet.takers} decryptions of ${floor.oneMs.toFixed(2)} ms on ${floor.threads} threads); ratio ${(warm.p95 / floor.ms).toFixed(2)}`,
    );
    console.log(
      `  event loop     ${eventLoopText(warm.eventLoop, perTake)}; ratio ${(warm.p95 / warm.eventLoop.busyMs).toFixed(2)}`,
    );
    console.log(
      `  bare answers   p95 ${bare.p95.toFixed(1)} ms, the same ${packet.takers} requests at once to a path answered with no check and no take`,
    );
    console.log(
      `    event loop   ${eventLoopText(bare.eventLoop, { count: packet.takers, item: "request" })}`,
    );
    console.log(
      `  cold server    p95 take ${cold.p95.toFixed(1)} ms, longest ${Math.max(...cold.times).toFixed(1)} ms, ${cold.paid} shares, ${cold.total} coins: the process's first crowd, a warm-up round`,
    );
    console.log(`    event loop   ${eventLoopText(cold.eventLoop, perTake)}`);
  } finally {
    await app.app.close();
  }
}

/** What the takers' first secrets cost at the least: one decryption here, times the takers, over the pool. */
function rsaFloorMs(keys: { publicKeyPem: string; privateKeyPem: string }, takers: number, threads: number) {
  const secret = publicEncrypt(keys.publicKeyPem, Buffer.from("version=v1"));
  const key = createPrivateKey(keys.privateKeyPem);
  const rounds = 20;
  const start = performance.now();
  for (let i = 0; i < rounds; i++) privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, secret);
  const oneMs = (performance.now() - start) / rounds;
  return { oneMs, threads, ms: (oneMs * takers) / threads };
}
