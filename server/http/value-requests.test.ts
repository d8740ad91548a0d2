/*
 * Drives `onceForValueRequest` through a listening Fastify server to pin down when the follow-up
 * work runs and how often. The `/move` route adds one tally row, and its follow-up notes in the
 * shared `seen` whether the reply had ended, then throws if `after` says so. Each case clears
 * `seen`, sends one key twice, and checks both answers, the notes and the row count.
 */
import { randomUUID } from "node:crypto";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveTestBackend } from "../testing/test-backend";
import { ok } from "./envelope";
import { onceForValueRequest, requestKeyHeader } from "./value-requests";

const backend = serveTestBackend();

/** A route that moves one unit on a tally of its own, then runs `after` once the move is committed. */
let app: FastifyInstance;
let url = "";
const seen: { answerWritten: boolean }[] = [];
let after: "looks" | "throws" = "looks";

beforeAll(async () => {
  const { db } = backend().ctx;
  db.exec("CREATE TABLE IF NOT EXISTS after_commit_tally (moved INTEGER NOT NULL)");
  app = Fastify();
  app.post("/move", async (request, reply) =>
    onceForValueRequest(backend().ctx, request, 100001, () => {
      db.prepare("INSERT INTO after_commit_tally (moved) VALUES (1)").run();
      return {
        answer: ok({ moved: 1 }),
        afterCommit: () => {
          // `writableEnded` turns true once the response has been ended, so a follow-up run too
          // early would note false. The note comes before the throw, so the throwing case leaves
          // an entry too.
          seen.push({ answerWritten: reply.raw.writableEnded });
          if (after === "throws") throw new Error("the notice could not be sent");
        },
      };
    }),
  );
  url = await app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(() => app.close());

const tally = () =>
  (backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM after_commit_tally").get() as { n: number }).n;
const move = (key: string) =>
  fetch(`${url}/move`, {
    method: "POST",
    headers: { "content-type": "application/json", [requestKeyHeader]: key },
    body: "{}",
  }).then(async (answer) => ({ status: answer.status, json: await answer.json() }));

describe("the work after a value move", () => {
  it.each([
    { after: "looks", what: "runs once the answer was written" },
    { after: "throws", what: "cannot turn the move into an error" },
  ] as const)("$what, and a repeat runs it no more", async (row) => {
    after = row.after;
    const before = tally();
    seen.length = 0;
    const key = randomUUID();
    for (let i = 0; i < 2; i++)
      expect(await move(key)).toEqual({
        status: 200,
        json: expect.objectContaining({ code: 0, data: { moved: 1 } }),
      });
    // The follow-up is scheduled with `setImmediate`, so the client may hold its answer before the
    // entry exists; hence the poll.
    await expect.poll(() => seen.length).toBe(1);
    expect(seen).toEqual([{ answerWritten: true }]);
    expect(tally()).toBe(before + 1);
  });
});
