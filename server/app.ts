import { mkdtempSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { type BackendConfig, type BackendContext, defaultBackendConfig } from "./context";
import { parseJsonText } from "./core/json-text";
import { userOfAccessToken } from "./core/logins";
import { type Db, openDatabase, readMeta, writeMeta } from "./db/database";
import { registerScenarioSwitch, ScenarioBook } from "./http/dev-scenarios";
import { codes, fail } from "./http/envelope";
import { defaultBodyBytes, installInputGuard } from "./http/input/route-input";
import { boundOpenConnections } from "./http/open-connections";
import { RequestVerifier } from "./http/request-security";
import { routeModules } from "./http/routes";
import { poolLimitsOf, SecretDecryptionPool } from "./http/secret-decryption-pool";
import { installSignInGuard, userOfRequest } from "./http/sessions";
import { SignatureBudget } from "./http/signature-budget";
import {
  busy,
  type Door,
  recordFailure,
  replyTurnedAway,
  serverWithDoor,
  signatureRefusal,
  type TurnedAway,
  turnedAwayBeforeCheck,
} from "./http/signature-door";
import { type Sender, SignatureFailures } from "./http/signature-failures";
import type { SigningKeys } from "./keys";
import { seedDemoData } from "./seed/seed-demo-data";
import { storeSchemas, trackingStoreSchemas } from "./stores";

export interface BackendOptions {
  db: Db;
  /** The database of tracking events; one in memory, closed with the backend, when not given. */
  trackingDb?: Db;
  keys: SigningKeys;
  config?: Partial<BackendConfig>;
  now?: () => number;
  logger?: boolean;
  /** Where uploaded objects are kept; a fresh temporary folder when not given. */
  objectStoreDir?: string;
}

export interface Backend {
  app: FastifyInstance;
  ctx: BackendContext;
  scenarios: ScenarioBook;
  /** With development tools on: "METHOD path status" of every API answer, oldest first. */
  requestLog: string[];
}

declare module "fastify" {
  interface FastifyRequest {
    rawBody?: string;
    /** True when an API request's body arrived AES-encrypted. */
    bodyEncrypted?: boolean;
  }
}

function seedOnce(db: Db, ctx: BackendContext): void {
  if (readMeta(db, "seeded") === "1") return;
  db.transaction(() => {
    seedDemoData(ctx);
    for (const module of routeModules) module.seed?.(db, ctx);
    writeMeta(db, "seeded", "1");
  })();
}

/**
 * The development backend: every request to an "/api/" route must carry a
 * valid signature; answers use the {code, msg, toast, data, redirect} envelope.
 */
export async function createBackend(options: BackendOptions): Promise<Backend> {
  const config = { ...defaultBackendConfig, ...options.config };
  const trackingDb = options.trackingDb ?? openDatabase(":memory:");
  const ctx: BackendContext = {
    db: options.db,
    trackingDb,
    keys: options.keys,
    config,
    now: options.now ?? (() => Math.floor(Date.now() / 1000)),
    objectStoreDir: options.objectStoreDir ?? mkdtempSync(join(tmpdir(), "voice-room-objects-")),
  };
  for (const schema of storeSchemas) ctx.db.exec(schema);
  for (const schema of trackingStoreSchemas) ctx.trackingDb.exec(schema);
  seedOnce(ctx.db, ctx);

  const signatureFailures = new SignatureFailures(config.signatureFailuresPerClient, ctx.now);
  const signatureBudget = new SignatureBudget(config.uncheckedSignatureDecryptions, ctx.now);
  const decryptionPool = new SecretDecryptionPool(
    ctx.keys.privateKeyPem,
    poolLimitsOf(config.decryptionThreads),
  );
  const verifier = new RequestVerifier(ctx.keys, config.signatureSkewSeconds, ctx.now, decryptionPool);
  const door: Door = { failures: signatureFailures, budget: signatureBudget, verifier };
  const requestLog: string[] = [];
  const logAnswer = (method: string, url: string, status: number) => {
    if (!config.devTools) return;
    const path = url.split("?")[0] ?? "";
    if (isApiPath(path)) requestLog.push(`${method} ${path} ${status}`);
    if (requestLog.length > 1000) requestLog.shift();
  };
  /** The refusal an API request gets at the door, before Fastify: the one its signature check would give first. */
  const turnedAwayAtDoor = (raw: IncomingMessage): TurnedAway | null => {
    const url = raw.url ?? "";
    if (!isApiPath(url)) return null;
    const token = firstHeader(raw.headers.authorization);
    const sender: Sender = {
      address: raw.socket.remoteAddress ?? "",
      token,
      ofLiveSession: once(() => userOfAccessToken(ctx, token) !== null),
    };
    // The signature covers the body: a request with one is screened once Fastify has read it.
    const bodiless = !raw.headers["transfer-encoding"] && Number(raw.headers["content-length"] ?? 0) === 0;
    const parts = bodiless
      ? { header: firstHeader(raw.headers["x-content-security"]), method: raw.method ?? "", url, body: "" }
      : null;
    const answer = turnedAwayBeforeCheck(door, sender, parts);
    if (answer) logAnswer(raw.method ?? "", url, answer.status);
    return answer;
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: defaultBodyBytes,
    serverFactory: (handler, settings) => serverWithDoor(handler, settings, turnedAwayAtDoor),
  });
  boundOpenConnections(app.server, config.openConnectionsPerAddress);
  const api = installInputGuard(app);
  installSignInGuard(app, ctx);
  app.addHook("onClose", () => decryptionPool.close());
  if (!options.trackingDb) app.addHook("onClose", () => trackingDb.close());
  const scenarios = new ScenarioBook();
  if (config.devTools) {
    app.addHook("onResponse", (request, reply, done) => {
      logAnswer(request.method, request.url, reply.statusCode);
      done();
    });
  }

  // Bodies are kept as text: the signature covers the exact bytes sent.
  // The types the app sends are named as well as the catch-all, because
  // Fastify remembers the parser of a named type and works out the
  // catch-all's again for every request.
  app.removeAllContentTypeParsers();
  for (const contentType of ["application/json", "text/plain", "*"])
    app.addContentTypeParser(contentType, { parseAs: "string" }, keepBodyText);

  // Runs before the route's schemas are checked. Whether a request is an API
  // call is decided by the route it reached, never by how its path was spelt.
  app.addHook("preValidation", async (request, reply) => {
    const apiPath = apiPathOf(request);
    if (apiPath !== null) {
      const client = request.ip;
      const ofLiveSession = once(() => userOfRequest(ctx, request) !== null);
      const sender: Sender = {
        address: client,
        token: firstHeader(request.headers.authorization),
        ofLiveSession,
      };
      const parts = {
        header: firstHeader(request.headers["x-content-security"]),
        method: request.method,
        url: request.url,
        body: request.rawBody ?? "",
      };
      // The door answers bodiless ones before Fastify; asked again for what reaches the app another way.
      const turnedAway = turnedAwayBeforeCheck(door, sender, parts);
      if (turnedAway) return replyTurnedAway(reply, turnedAway);
      const verified = await signatureBudget.inTurn(client, ofLiveSession, async () => {
        const checked = await verifier.verify({
          ...parts,
          turnOfUnseenSecret: (signedNearNow) =>
            signatureBudget.turnFor(client, ofLiveSession, signedNearNow),
        });
        // Known before the requests that waited for this check go on.
        if (checked.ok) signatureBudget.passed(client);
        return checked;
      });
      if (!verified.ok && verified.busy) return replyTurnedAway(reply, busy);
      if (!verified.ok) {
        recordFailure(door, sender);
        request.log.warn({ reason: verified.reason }, "request refused");
        return replyTurnedAway(reply, signatureRefusal(verified.reason));
      }
      request.rawBody = verified.bodyText;
      request.bodyEncrypted = verified.encrypted;
    }
    const body = parseBody(request.rawBody);
    if (!body.ok) return reply.code(400).send(fail(codes.badParams, "body nests too deep"));
    request.body = body.value;
    const scenario =
      config.devTools && apiPath !== null
        ? scenarios.take(apiPath, {
            userId: () => userOfRequest(ctx, request),
            deviceId: request.headers["app-device-id"]?.toString(),
          })
        : null;
    if (scenario) {
      if (scenario.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs));
      if (scenario.passThrough) return;
      if (scenario.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      reply.code(scenario.status ?? 200);
      if (scenario.retryAfter !== undefined) reply.header("retry-after", String(scenario.retryAfter));
      if (scenario.text !== undefined) return reply.type("text/plain").send(scenario.text);
      return reply.type("application/json").send(JSON.stringify(scenario.body));
    }
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) return reply.code(404).send(fail(codes.notFound, "no such endpoint"));
    return reply.code(404).send("not found");
  });

  if (config.devTools) registerScenarioSwitch(app, scenarios);
  for (const module of routeModules) await module.register(api, ctx);
  return { app, ctx, scenarios, requestLog };
}

/** The content parser of every body: it keeps the text as sent, for the signature check to read. */
function keepBodyText(
  request: FastifyRequest,
  body: string | Buffer,
  done: (error: Error | null, body?: unknown) => void,
): void {
  request.rawBody = body as string;
  done(null, body);
}

/** Runs `answer` the first time it is asked for, and gives the same answer after. */
function once<T>(answer: () => T): () => T {
  let known: { value: T } | null = null;
  return () => {
    known ??= { value: answer() };
    return known.value;
  };
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The decoded path of a request target ("/%61pi/…" is "/api/…"); null when it cannot be decoded. */
function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(url.split("?")[0] ?? "");
  } catch {
    return null;
  }
}

function isApiPath(url: string): boolean {
  // Decoding cannot change a plain "/api/" at the start; only an escaped path needs it.
  if (url.startsWith("/api/")) return true;
  return url.includes("%") && decodedPath(url)?.startsWith("/api/") === true;
}

/**
 * The API path a request reached: the route it matched, or for a request
 * that matched none, its decoded path; null when it is not an API request.
 */
function apiPathOf(request: FastifyRequest): string | null {
  const path = request.routeOptions.url ?? decodedPath(request.url);
  return path?.startsWith("/api/") ? path : null;
}

/** The parsed JSON body; a body that is not JSON stays its text, one nested too deep is refused. */
function parseBody(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  if (!text) return { ok: true, value: undefined };
  const parsed = parseJsonText(text);
  if (parsed.ok) return parsed;
  return parsed.reason === "too deep" ? { ok: false } : { ok: true, value: text };
}
