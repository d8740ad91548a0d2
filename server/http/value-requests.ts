import type { FastifyRequest } from "fastify";
import { onceForRequest, requestKeyPattern } from "../coins/once-per-request";
import type { BackendContext } from "../context";
import { type ServerText, textFor } from "../core/request-language";
import { codes, type Envelope, fail } from "./envelope";

/**
 * The door of every route that moves value: the request must carry an
 * "Idempotency-Key" made for the user's action. The route's work runs once
 * per key; a repeat answers the first answer and runs nothing, and what the
 * work does after its transaction (IM messages) happens only the first time,
 * once the answer has left: the answer never waits for those messages, and a
 * fault in them cannot turn a move that was made into an error.
 */

export const requestKeyHeader = "idempotency-key";

const texts = {
  noKey: ["请求缺少编号，请重试", "請求缺少編號，請重試", "The request has no id. Please try again"],
  keyReused: [
    "请求编号已用于其他操作",
    "請求編號已用於其他操作",
    "This request id was used for another action",
  ],
} satisfies Record<string, ServerText>;

export interface ValueWork {
  answer: Envelope;
  /** Runs after the work's transaction has committed and its answer was sent, on its first run only. */
  afterCommit?: () => void;
}

export function onceForValueRequest(
  ctx: BackendContext,
  request: FastifyRequest,
  userId: number,
  work: () => ValueWork,
): Envelope {
  const header = request.headers[requestKeyHeader];
  const key = typeof header === "string" ? header : "";
  if (!requestKeyPattern.test(key))
    return fail(codes.badParams, "missing or malformed Idempotency-Key", {
      toast: textFor(request, texts.noKey),
    });
  let afterCommit: (() => void) | undefined;
  const outcome = onceForRequest(
    ctx.db,
    { userId, key, what: [request.routeOptions.url, request.body], now: ctx.now() },
    () => {
      const done = work();
      afterCommit = done.afterCommit;
      return done.answer;
    },
  );
  if (outcome.kind === "conflict")
    return fail(codes.badParams, "Idempotency-Key used for another request", {
      toast: textFor(request, texts.keyReused),
    });
  if (outcome.kind === "ran" && afterCommit) afterTheAnswer(request, afterCommit);
  return outcome.answer;
}

function afterTheAnswer(request: FastifyRequest, work: () => void): void {
  // The route's answer is written in this turn of the event loop; this runs in the next.
  setImmediate(() => {
    try {
      work();
    } catch (error) {
      request.log.error({ err: error }, "work after a value move failed");
    }
  });
}
