import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { FastifyReply } from "fastify";
import { type LanguageTag, languageOfTag, type ServerText, textIn } from "../core/request-language";
import { codes, fail } from "./envelope";
import type { RequestParts, RequestVerifier } from "./request-security";
import type { SignatureBudget } from "./signature-budget";
import type { Sender, SignatureFailures } from "./signature-failures";

/**
 * A refusal given before a request's secret is decrypted: its status, when
 * the client may try again, and the envelope as the JSON text sent in each
 * language. A junk flood is answered thousands of times a second, so each
 * text is made once.
 */
export interface TurnedAway {
  readonly status: 403 | 429;
  readonly retryAfter: number | null;
  readonly bodies: Readonly<Record<LanguageTag, string>>;
}

const jsonType = "application/json; charset=utf-8";
const languages: readonly LanguageTag[] = ["zh", "zh-Hant", "en"];

function tooManyRequests(retryAfter: number, text: ServerText): TurnedAway {
  const bodies = Object.fromEntries(
    languages.map((language) => [
      language,
      JSON.stringify(fail(codes.tooManyRequests, textIn(language, text))),
    ]),
  ) as Record<LanguageTag, string>;
  return { status: 429, retryAfter, bodies };
}

/** The answer to a request whose secret may not be checked now: try again in a second. */
export const busy: TurnedAway = tooManyRequests(1, [
  "服务器繁忙，请稍后再试",
  "伺服器繁忙，請稍後再試",
  "the server is busy, try again in a moment",
]);

const tooManyFailuresText: ServerText = [
  "签名校验失败次数过多，请稍后再试",
  "簽名校驗失敗次數過多，請稍後再試",
  "too many failed signatures",
];
/** One answer per wait: a failing sender's wait is at most the failure window, in whole seconds. */
const tooManyFailuresBy = new Map<number, TurnedAway>();
function tooManyFailures(wait: number): TurnedAway {
  let answer = tooManyFailuresBy.get(wait);
  if (!answer) {
    answer = tooManyRequests(wait, tooManyFailuresText);
    tooManyFailuresBy.set(wait, answer);
  }
  return answer;
}

/** The refusal of a request whose signature cannot be ours: the same in every language, as inside the app. */
export function signatureRefusal(reason: string): TurnedAway {
  const body = JSON.stringify(fail(codes.signatureRefused, `request refused: ${reason}`));
  return { status: 403, retryAfter: null, bodies: { zh: body, "zh-Hant": body, en: body } };
}

/** What the door needs to judge a request before its check. */
export interface Door {
  failures: SignatureFailures;
  budget: SignatureBudget;
  verifier: RequestVerifier;
}

/**
 * Whether an API request is refused before its secret is decrypted, and
 * the refusal. `parts` is null while its body has not been read (the
 * signature covers it): only a session's own failures are judged then.
 * Else the header is screened: a header that cannot be ours is refused,
 * and counted against its sender; one whose secret was seen, or whose
 * signature was made near our clock, goes on to its check whatever its
 * address did before (a new person behind an address that sent junk still
 * signs in). The rest are refused while their address failed too many
 * signatures lately, or while the budget for such secrets is spent. Null
 * when its check may go on.
 */
export function turnedAwayBeforeCheck(
  door: Door,
  sender: Sender,
  parts: RequestParts | null,
): TurnedAway | null {
  const ofSession = door.failures.sessionWaitSeconds(sender);
  if (ofSession > 0) return tooManyFailures(ofSession);
  if (!parts) return null;
  const screening = door.verifier.screen(parts);
  if (screening.ok && screening.secret !== "far") return null;
  const ofAddress = door.failures.addressWaitSeconds(sender);
  if (ofAddress > 0) return tooManyFailures(ofAddress);
  if (!screening.ok) {
    recordFailure(door, sender);
    return signatureRefusal(screening.reason);
  }
  return door.budget.turnsAway(sender.address, sender.ofLiveSession) ? busy : null;
}

/** Counts a failed signature against its sender; a live session's failure is its own, its address stays as known as it was. */
export function recordFailure(door: Door, sender: Sender): void {
  if (door.failures.record(sender) === "address") door.budget.failed(sender.address);
}

/** The language a request's "System-Language" header names. */
export function languageOfHeaders(headers: IncomingMessage["headers"]): LanguageTag {
  return languageOfTag(String(headers["system-language"] ?? "zh"));
}

/**
 * A refused request's connection is closed once answered: a client that
 * sends junk on a new connection each time would otherwise leave each one
 * open for the keep-alive's whole time, until the server has no sockets left.
 */
export function replyTurnedAway(reply: FastifyReply, answer: TurnedAway): FastifyReply {
  reply.code(answer.status).type(jsonType).header("connection", "close");
  if (answer.retryAfter !== null) reply.header("retry-after", String(answer.retryAfter));
  return reply.send(answer.bodies[languageOfHeaders(reply.request.headers)]);
}

/** The same answer, written straight to Node's response: the same status, headers and bytes. */
function writeTurnedAway(response: ServerResponse, answer: TurnedAway, language: LanguageTag): void {
  const body = answer.bodies[language];
  response.writeHead(answer.status, {
    ...(answer.retryAfter !== null ? { "retry-after": String(answer.retryAfter) } : {}),
    "content-type": jsonType,
    "content-length": Buffer.byteLength(body),
    connection: "close",
  });
  response.end(body);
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
  const waiting: [ServerResponse, TurnedAway, LanguageTag][] = [];
  const writeSome = () => {
    const count = waiting.length > mostWaiting ? waiting.length : Math.min(answersPerTurn, waiting.length);
    for (const [response, answer, language] of waiting.splice(0, count))
      writeTurnedAway(response, answer, language);
    if (waiting.length > 0) setImmediate(writeSome);
  };
  const server = createServer((request, response) => {
    const answer = turnAway(request);
    if (!answer) return handler(request, response);
    if (waiting.length === 0) setImmediate(writeSome);
    waiting.push([response, answer, languageOfHeaders(request.headers)]);
  });
  // As Fastify sets up its own server.
  const setting = (name: string) => Number(settings[name] ?? 0);
  server.keepAliveTimeout = setting("keepAliveTimeout");
  server.requestTimeout = setting("requestTimeout");
  server.setTimeout(setting("connectionTimeout"));
  if (setting("maxRequestsPerSocket") > 0) server.maxRequestsPerSocket = setting("maxRequestsPerSocket");
  return server;
}
