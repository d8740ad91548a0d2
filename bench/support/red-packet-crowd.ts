/**
 * A crowd taking one red packet at the same moment over loopback, for the
 * room's and the family's red packet benchmarks: a backend of its own on a
 * fresh database, takers made and signed in ahead, the sender paid the
 * packet's coins; then every taker's take at once, timed one by one. Each
 * take comes with a secret of its own, as a first request does, signed
 * ahead. The takers run in a few processes of their own
 * (`red-packet-takers.ts`), so this process's event loop is the backend's
 * alone. Beside the figure, the two floors under it: the RSA step's (one
 * decryption on this machine times the takers, spread over the backend's
 * decryption threads) and the event loop's (the time it was busy while the
 * takes ran: every take's HTTP, check and transaction pass through it one
 * after another, and it runs slower while the decryption threads fill the
 * other cores).
 */
import { constants, createPrivateKey, privateDecrypt, publicEncrypt, randomUUID } from "node:crypto";
import { createBackend } from "../../server/app";
import { balanceTypes, moveBalance } from "../../server/coins/ledger";
import type { BackendContext } from "../../server/context";
import { openDatabase } from "../../server/db/database";
import { generateSigningKeys } from "../../server/keys";
import { apiCall, devLogin, signatureFor } from "../../server/testing/api-call";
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
    config: { devTools: true },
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
    moveBalance(db, {
      userId: packet.sender,
      balanceType: balanceTypes.coins,
      amount: packet.amount,
      changeType: 1,
      reason: ["", "", ""],
      now,
    });
    const tokens = new Map<number, string>();
    for (const id of [packet.sender, ...takerIds])
      tokens.set(id, (await devLogin(backend, id)).token.access_token);

    const sent = await apiCall(backend, {
      target: routes.sendPath,
      body: { ...routes.sendFields, count: packet.shares, amount: packet.amount, content: "" },
      token: tokens.get(packet.sender),
      headers: { "Idempotency-Key": randomUUID() },
    });
    const id = (sent.json.data as { id: string }).id;

    const body = JSON.stringify({ id });
    const takes = takerIds.map((taker) => ({
      token: tokens.get(taker) as string,
      signature: signatureFor(app.ctx.keys, "POST", routes.takePath, body, () => app.ctx.now()),
      // Every tap carries its own request key; the room's take reads none.
      requestKey: randomUUID(),
    }));
    const shares = Array.from(
      { length: takerProcesses },
      (_, i): TakersShare => ({
        url,
        path: routes.takePath,
        body,
        takes: takes.filter((_, n) => n % takerProcesses === i),
      }),
    );
    const { results, eventLoop } = await runSharesAtOnce<TakersShare, TakersResult>(
      "red-packet-takers.ts",
      shares,
    );
    const times = results.flatMap((result) => result.times);
    const amounts = results.flatMap((result) => result.amounts);
    const paid = amounts.filter((got) => got > 0);
    const total = paid.reduce((sum, got) => sum + got, 0);
    const p95 = percentile(times, 0.95);
    const floor = rsaFloorMs(app.ctx.keys, packet.takers, app.ctx.config.decryptionThreads);
    console.log(title);
    console.log(`  p95 take       ${p95.toFixed(1)} ms (goal ≤ 150)`);
    console.log(`  longest take   ${Math.max(...times).toFixed(1)} ms`);
    console.log(
      `  shares paid    ${paid.length} (goal ${packet.shares}), ${total} coins (goal ${packet.amount})`,
    );
    console.log(
      `  RSA floor      ${floor.ms.toFixed(1)} ms (${packet.takers} decryptions of ${floor.oneMs.toFixed(2)} ms on ${floor.threads} threads); ratio ${(p95 / floor.ms).toFixed(2)}`,
    );
    console.log(
      `  event loop     ${eventLoopText(eventLoop, { count: packet.takers, item: "take" })}; ratio ${(p95 / eventLoop.busyMs).toFixed(2)}`,
    );
    if (paid.length !== packet.shares || total !== packet.amount) process.exitCode = 1;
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
