import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import fastifyStatic from "@fastify/static";
import { createBackend } from "./app";
import type { BackendConfig } from "./context";
import { openDatabase } from "./db/database";
import { copyFor, keptAppCode } from "./kept-app-code";
import type { SigningKeys } from "./keys";
import { bundledFilesDir } from "./oss/bundled-files";

export interface ServeOptions {
  port: number;
  host?: string;
  /** The database; tracking events are kept in "tracking.db" beside it (in memory beside ":memory:"). */
  databaseFile: string;
  /** Where uploaded objects are kept. */
  objectStoreDir: string;
  keys: SigningKeys;
  /** The built app; served with a fallback to index.html for app routes. */
  distDir?: string;
  config?: Partial<BackendConfig>;
  logger?: boolean;
}

/** The build's own files: named after their content under `assets/`, so one name never changes content. */
const hashedFile = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * Cache rules for the built app: a file named after its content is kept for
 * good; everything else (index.html above all, which names the current
 * files, and the public pictures) is checked with the server on every use.
 */
export function cacheControlFor(urlPath: string): string {
  return hashedFile.test(urlPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

function trackingFileBeside(databaseFile: string): string {
  return databaseFile === ":memory:" ? databaseFile : join(dirname(databaseFile), "tracking.db");
}

/** Starts the backend with the app's static files on one port; resolves with its URL. */
export async function serve(options: ServeOptions) {
  const db = openDatabase(options.databaseFile);
  const trackingDb = openDatabase(trackingFileBeside(options.databaseFile));
  const backend = await createBackend({
    db,
    trackingDb,
    keys: options.keys,
    config: options.config,
    logger: options.logger,
    objectStoreDir: options.objectStoreDir,
  });
  const { app } = backend;

  await app.register(fastifyStatic, { root: bundledFilesDir, prefix: "/files/", decorateReply: false });
  const dist = options.distDir;
  if (dist && existsSync(join(dist, "index.html"))) {
    const code = await keptAppCode(dist);
    await app.register(async (appFiles) => {
      // The app never runs inside a frame: a page that frames it could start a second copy of the
      // session beside the first. Web pages under /files/ are not in this scope and may be framed.
      appFiles.addHook("onSend", async (_request, reply) => {
        reply.header("content-security-policy", "frame-ancestors 'none'");
        reply.header("x-frame-options", "DENY");
      });
      appFiles.addHook("onRequest", async (request, reply) => {
        const path = request.url.split("?")[0] ?? "/";
        const file = request.method === "GET" ? code.get(path) : undefined;
        if (!file) return;
        const { body, encoding } = copyFor(file, request.headers["accept-encoding"]);
        reply.header("content-type", file.type).header("cache-control", cacheControlFor(path));
        reply.header("vary", "accept-encoding");
        if (encoding) reply.header("content-encoding", encoding);
        return reply.send(body);
      });
      // The build wrote brotli and gzip copies beside each file; they go out as they are.
      await appFiles.register(fastifyStatic, {
        root: dist,
        prefix: "/",
        wildcard: false,
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply) => {
          const path = reply.request.url.split("?")[0] ?? "/";
          reply.header("cache-control", cacheControlFor(path));
        },
      });
      appFiles.get("/*", (request, reply) => {
        if (request.url.startsWith("/api/") || request.url.startsWith("/files/"))
          return reply.code(404).send({ code: 40004, msg: "not found" });
        return reply.sendFile("index.html", dist);
      });
    });
  }

  const url = await app.listen({ port: options.port, host: options.host ?? "127.0.0.1" });
  return {
    url,
    backend,
    async close() {
      await app.close();
      db.close();
      trackingDb.close();
    },
  };
}
