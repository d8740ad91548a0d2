import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { type BackendConfig, type BackendContext, defaultBackendConfig } from "./context";
import { type Db, readMeta, writeMeta } from "./db/database";
import { registerScenarioSwitch, ScenarioBook } from "./http/dev-scenarios";
import { codes, fail } from "./http/envelope";
import { RequestVerifier, SecurityRefusal } from "./http/request-security";
import { routeModules } from "./http/routes";
import type { SigningKeys } from "./keys";

export interface BackendOptions {
  db: Db;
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
  }
}

function seedOnce(db: Db, ctx: BackendContext): void {
  if (readMeta(db, "seeded") === "1") return;
  db.transaction(() => {
    for (const module of routeModules) module.seed?.(db, ctx);
    writeMeta(db, "seeded", "1");
  })();
}

/**
 * The development backend: every "/api/" request must carry a valid
 * signature; answers use the {code, msg, toast, data, redirect} envelope.
 */
export async function createBackend(options: BackendOptions): Promise<Backend> {
  const config = { ...defaultBackendConfig, ...options.config };
  const ctx: BackendContext = {
    db: options.db,
    keys: options.keys,
    config,
    now: options.now ?? (() => Math.floor(Date.now() / 1000)),
    objectStoreDir: options.objectStoreDir ?? mkdtempSync(join(tmpdir(), "voice-room-objects-")),
  };
  for (const module of routeModules) if (module.schema) ctx.db.exec(module.schema);
  seedOnce(ctx.db, ctx);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const verifier = new RequestVerifier(ctx.keys, config.signatureSkewSeconds, ctx.now);
  const scenarios = new ScenarioBook();
  const requestLog: string[] = [];
  if (config.devTools) {
    app.addHook("onResponse", async (request, reply) => {
      const path = request.url.split("?")[0] ?? "";
      if (path.startsWith("/api/")) requestLog.push(`${request.method} ${path} ${reply.statusCode}`);
      if (requestLog.length > 1000) requestLog.shift();
    });
  }

  // Bodies are kept as text: the signature covers the exact bytes sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (request, body, done) => {
    request.rawBody = body as string;
    done(null, body);
  });

  app.addHook("preHandler", async (request, reply) => {
    const path = request.url.split("?")[0] ?? "";
    if (!path.startsWith("/api/")) {
      request.body = parseJsonBody(request);
      return;
    }
    try {
      const verified = verifier.verify({
        header: headerText(request, "x-content-security"),
        method: request.method,
        url: request.url,
        body: request.rawBody ?? "",
      });
      request.rawBody = verified.bodyText;
    } catch (error) {
      if (!(error instanceof SecurityRefusal)) throw error;
      request.log.warn({ reason: error.message }, "request refused");
      return reply.code(403).send(fail(codes.signatureRefused, `request refused: ${error.message}`));
    }
    request.body = parseJsonBody(request);
    const scenario = config.devTools ? scenarios.take(path) : null;
    if (scenario) {
      if (scenario.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs));
      if (scenario.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      reply.code(scenario.status ?? 200);
      if (scenario.text !== undefined) return reply.type("text/plain").send(scenario.text);
      return reply.type("application/json").send(JSON.stringify(scenario.body));
    }
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith("/api/"))
      return reply.code(404).send(fail(codes.notFound, "no such endpoint"));
    return reply.code(404).send("not found");
  });

  if (config.devTools) registerScenarioSwitch(app, scenarios);
  for (const module of routeModules) await module.register(app, ctx);
  return { app, ctx, scenarios, requestLog };
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function parseJsonBody(request: FastifyRequest): unknown {
  const text = request.rawBody;
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
