import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { FastifyReply } from "fastify";
import { codes, fail } from "./envelope";
import type { SignatureBudget } from "./signature-budget";
import type { Sender, SignatureFailures } from "./signature-failures";

/**
 * A refusal given before a request's signature is checked: when the client
 * may try again, and the envelope as the JSON text sent. A junk flood is
 * answered thousands of times a second, so each text is made once.
 */
export interface TurnedAway {
  readonly retryAfter: number;
  readonly body: string;
}

const jsonType = "application/json; charset=utf-8";

/** The answer to a request whose secret may not be checked now: try again in a second. */
export const busy: TurnedAway = {
  retryAfter: 1,
  body: JSON.stringify(fail(codes.tooManyRequests, "the server is busy, try again in a moment")),
};

const tooManyFailures = JSON.stringify(fail(codes.tooManyRequests, "too many failed signatures"));

/**
 * Whether an API request is refused before anything of its signature is
 * read: its sender (its live session, else its address) failed too many
 * signatures lately, or its address is unknown and the budget for unchecked
 * secrets is spent. Null when its check may go on.
 */
export function turnedAwayBeforeCheck(
  failures: SignatureFailures,
  budget: SignatureBudget,
  sender: Sender,
): TurnedAway | null {
  const wait = failures.waitSeconds(sender);
  if (wait > 0) return { retryAfter: wait, body: tooManyFailures };
  return budget.turnsAway(sender.address, sender.ofLiveSession) ? busy : null;
}

export function replyTurnedAway(reply: FastifyReply, answer: TurnedAway): FastifyReply {
  return reply.code(429).header("retry-after", String(answer.retryAfter)).type(jsonType).send(answer.body);
}

/** The same answer, written straight to Node's response: the same status, headers and bytes. */
function writeTurnedAway(response: ServerResponse, answer: TurnedAway): void {
  response.writeHead(429, {
    "retry-after": String(answer.retryAfter),
    "content-type": jsonType,
    "content-length": Buffer.byteLength(answer.body),
  });
  response.end(answer.body);
}

/**
 * The door's answers written per turn of the event loop: between turns the
 * server reads what arrived meanwhile, so a user's request waits for a few
 * of them at most, not for a whole flood's.
 */
const answersPerTurn = 8;
/** Past this many waiting, all are written at once: what the door reads, it answers within a turn or two. */
const mostWaiting = 256;

/**
 * The HTTP server Fastify serves through, with a door in front of it. A
 * request that its signature check would turn away before reading anything
 * (`turnAway` answers it) is answered at the door, before Fastify routes
 * it, runs its hooks or reads its body; everything else goes on to Fastify,
 * whose hooks check it in full. A junk flood then costs the event loop
 * little more than Node's HTTP work, and the requests of users who pass
 * wait less behind it. The door's answers are written after the requests
 * read beside them are served, a few per turn of the event loop: the
 * addresses it turns away go last.
 */
export function serverWithDoor(
  handler: (request: IncomingMessage, response: ServerResponse) => void,
  /** Fastify's options, with the timeouts it gives its own server. */
  settings: Readonly<Record<string, unknown>>,
  turnAway: (request: IncomingMessage) => TurnedAway | null,
): Server {
  const waiting: [ServerResponse, TurnedAway][] = [];
  const writeSome = () => {
    const count = waiting.length > mostWaiting ? waiting.length : Math.min(answersPerTurn, waiting.length);
    for (const [response, answer] of waiting.splice(0, count)) writeTurnedAway(response, answer);
    if (waiting.length > 0) setImmediate(writeSome);
  };
  const server = createServer((request, response) => {
    const answer = turnAway(request);
    if (!answer) return handler(request, response);
    if (waiting.length === 0) setImmediate(writeSome);
    waiting.push([response, answer]);
  });
  // As Fastify sets up its own server.
  const setting = (name: string) => Number(settings[name] ?? 0);
  server.keepAliveTimeout = setting("keepAliveTimeout");
  server.requestTimeout = setting("requestTimeout");
  server.setTimeout(setting("connectionTimeout"));
  if (setting("maxRequestsPerSocket") > 0) server.maxRequestsPerSocket = setting("maxRequestsPerSocket");
  return server;
}
