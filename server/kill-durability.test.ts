/*
 * Runs the real server as a child process on a temporary data folder, loads it with gifts and
 * texts, kills it and starts another on the same folder. While the load runs, the test records
 * only what was answered with code 0; a read-only SQLite connection of its own, open across both
 * processes, then shows what was stored. Gifts are checked against kept answers, balance moves and
 * balances, and sent again under their old keys; texts are checked by id and by sequence number.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import type { ImMessage } from "#/wire/im-types";
import { generateSigningKeys } from "./keys";
import { apiCall, devLogin } from "./testing/api-call";
import { loggedInRawIm } from "./testing/raw-im";
import type { TestBackend } from "./testing/test-backend";

/**
 * The backend killed with SIGKILL in the middle of a crowd of gifts and
 * texts, then started again on the same files: whatever it had answered as
 * done is there, and what it had answered is never done twice.
 */

const root = resolve(import.meta.dirname, "..");
const dataDir = mkdtempSync(join(tmpdir(), "voice-room-kill-"));
/**
 * Made here because the test needs the same keys itself: `startBackend` puts them into the `ctx`
 * it hands to the request helpers.
 */
const keys = generateSigningKeys();
writeFileSync(join(dataDir, "keys.json"), JSON.stringify(keys), { mode: 0o600 });
/**
 * Children still alive, so that a test failing halfway leaves no server behind; each removes
 * itself on exit.
 */
const running = new Set<ChildProcess>();

afterAll(() => {
  for (const child of running) child.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Binding port 0 lets the system choose a port. It is handed on only once the probe has closed, so
 * the backend can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolvePort(port));
    });
  });
}

/** The backend as `npm start` runs it, in a process of its own, on the test's data folder. */
async function startBackend(): Promise<{ child: ChildProcess; backend: TestBackend }> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), DEV_TOOLS: "true" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  running.add(child);
  child.once("exit", () => running.delete(child));
  const url = await new Promise<string>((ready, failed) => {
    let printed = "";
    // Gathers the output, since the words and the address may come in separate chunks. The
    // listener stays on after the match, which keeps the pipe drained while the server runs.
    child.stdout?.on("data", (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /ready at (\S+)/.exec(printed);
      if (found) ready(found[1] as string);
    });
    // Fails the start at once instead of waiting for the test's timeout. An exit after readiness
    // changes nothing here, as the promise is already settled.
    child.once("exit", (code) => failed(new Error(`the backend ended before it was ready (${code})`)));
  });
  const now = () => Math.floor(Date.now() / 1000);
  // Only `url`, `ctx.keys` and `ctx.now` exist behind the cast; a helper that reads any other
  // field of a `TestBackend` gets undefined.
  return { child, backend: { url, ctx: { keys, now } } as unknown as TestBackend };
}

/**
 * SIGKILL can't be caught, so the backend gets no chance to finish or flush anything. Resolves
 * only once the process is gone, so the next start doesn't overlap with it.
 */
function killed(child: ChildProcess): Promise<void> {
  return new Promise((gone) => {
    child.once("exit", () => gone());
    child.kill("SIGKILL");
  });
}

/**
 * The receiver's id lies between the givers', so the conversation keys checked at the end cover
 * both orders: c2c:100001:100002 and c2c:100002:100003.
 */
const givers = [100001, 100003];
const receiver = 100002;

describe("a backend killed under load", () => {
  it("keeps every gift and text it answered, and pays none of them twice", async () => {
    const first = await startBackend();
    // Opened after the first start, because a read-only connection can't create a missing file.
    const file = new Database(join(dataDir, "app.db"), { readonly: true });
    const coinsOf = (user: number) =>
      (
        file.prepare("SELECT balance FROM balances WHERE user_id = ? AND balance_type = 1").get(user) as {
          balance: number;
        }
      ).balance;
    const gift = file
      .prepare(
        "SELECT id, price FROM gifts WHERE price > 0 AND is_free = 0 AND required_nobility_level = 0 ORDER BY price LIMIT 1",
      )
      .get() as {
      id: number;
      price: number;
    };
    const startCoins = new Map(givers.map((giver) => [giver, coinsOf(giver)]));
    // Marks where the history stood before the load, 0 for an empty table; only later moves are
    // counted.
    const { lastMove } = file
      .prepare("SELECT COALESCE(MAX(id), 0) AS lastMove FROM balance_history")
      .get() as {
      lastMove: number;
    };
    const startedAt = Math.floor(Date.now() / 1000);
    // Ends the wait for an IM answer that the kill cut off; without it a writer could hang and
    // `lanes` never finish.
    const exited = new Promise<null>((ended) => first.child.once("exit", () => ended(null)));
    const logins = new Map(
      await Promise.all(givers.map(async (giver) => [giver, await devLogin(first.backend, giver)] as const)),
    );
    const body = { gift_id: gift.id, count: 1, from_packet: false, target_user_id: receiver };
    const give = (backend: TestBackend, giver: number, key: string) =>
      apiCall(backend, {
        target: "/api/store/v1/chat/gift/give",
        body,
        token: logins.get(giver)?.token.access_token,
        headers: { "Idempotency-Key": key },
      });

    // Each giver gives and writes, a few requests in flight each, until the kill ends it all.
    const paid = new Map<string, { giver: number; coins: unknown }>();
    const stored: { sender: number; msgID: string }[] = [];
    let stopping = false;
    const lanes = givers.flatMap((giver) => [
      ...Array.from({ length: 3 }, async () => {
        // A request broken by the kill becomes null and isn't recorded, and the loop goes on until
        // `stopping` is set.
        while (!stopping) {
          const key = randomUUID();
          const answer = await give(first.backend, giver, key).catch(() => null);
          if (answer?.json.code === 0)
            paid.set(key, { giver, coins: (answer.json.data as { coins: unknown }).coins });
        }
      }),
      (async () => {
        const im = await loggedInRawIm(first.backend.url, giver, logins.get(giver)?.im.token ?? "");
        let n = 0;
        const write = async () => {
          while (!stopping) {
            const text = `text ${n++}`;
            const answer = await Promise.race([
              im.request("send", {
                message: { elemType: 1, textElem: { text } },
                clientMsgID: randomUUID(),
                receiver: String(receiver),
                groupID: "",
              }),
              exited,
            ]);
            if (answer?.code === 0)
              stored.push({ sender: giver, msgID: (answer.data as ImMessage).msgID ?? "" });
          }
        };
        await Promise.all([write(), write(), write()]);
      })(),
    ]);
    await expect.poll(() => paid.size >= 30 && stored.length >= 60, { timeout: 30_000 }).toBe(true);
    // Killed before `stopping` is set, so requests are still under way when the process dies;
    // stopping first would let the load drain.
    await killed(first.child);
    stopping = true;
    // After this `paid` and `stored` no longer change.
    await Promise.all(lanes);

    const second = await startBackend();
    // Every answered give was kept with its answer, and its coins left the giver once.
    const kept = file.prepare("SELECT answer FROM value_requests WHERE user_id = ? AND request_key = ?");
    for (const [key, { giver }] of paid) expect(kept.get(giver, key), key).toBeDefined();
    for (const giver of givers) {
      const moves = (
        file
          .prepare(
            "SELECT change_amount AS amount FROM balance_history WHERE id > ? AND user_id = ? AND balance_type = 1",
          )
          .all(lastMove, giver) as { amount: number }[]
      ).map((move) => move.amount);
      // Counted from the table, not from `paid`: a give may have committed just before the kill
      // without its answer arriving. With 20 kept requests, there must be 20 moves of minus the
      // price and a balance lower by 20 prices.
      const { requests } = file
        .prepare("SELECT COUNT(*) AS requests FROM value_requests WHERE user_id = ? AND created_at >= ?")
        .get(giver, startedAt) as { requests: number };
      // One move and one kept answer per give that committed, and the balance is what they left.
      expect(moves).toEqual(Array(requests).fill(-gift.price));
      expect(coinsOf(giver)).toBe((startCoins.get(giver) ?? 0) - requests * gift.price);
    }
    // A give answered before the kill and sent again answers as it did, and moves nothing.
    const before = new Map(givers.map((giver) => [giver, coinsOf(giver)]));
    const again = await Promise.all(
      [...paid].map(async ([key, { giver, coins }]) => {
        const answer = await give(second.backend, giver, key);
        return { first: coins, again: (answer.json.data as { coins: unknown } | undefined)?.coins };
      }),
    );
    // Keeps only the pairs that differ, so a failure prints both values; a repeat answered without
    // data shows up as undefined.
    expect(again.filter((pair) => pair.again !== pair.first)).toEqual([]);
    for (const giver of givers) expect(coinsOf(giver)).toBe(before.get(giver));

    // Every text the backend answered is in its chat, in one unbroken sequence.
    const message = file.prepare("SELECT sender, seq FROM im_messages WHERE msg_id = ?");
    for (const { sender, msgID } of stored)
      expect(message.get(msgID), msgID).toMatchObject({ sender: String(sender) });
    for (const giver of givers) {
      const seqs = (
        file
          .prepare("SELECT seq FROM im_messages WHERE conv_key = ? ORDER BY seq")
          .all(`c2c:${Math.min(giver, receiver)}:${Math.max(giver, receiver)}`) as { seq: number }[]
      ).map((row) => row.seq);
      // Numbering must run from 1 without gap or repeat: 1, 2, 4 would fail against 1, 2, 3. This
      // also covers texts stored but never answered.
      expect(seqs).toEqual(seqs.map((_, index) => index + 1));
    }
    file.close();
    await killed(second.child);
  }, 120_000);
});
