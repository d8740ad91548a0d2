import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import { createBackend } from "./app";
import type { BackendConfig } from "./context";
import { openDatabase } from "./db/database";
import type { SigningKeys } from "./keys";

export interface ServeOptions {
  port: number;
  host?: string;
  databaseFile: string;
  /** Where uploaded objects are kept. */
  objectStoreDir: string;
  keys: SigningKeys;
  /** The built app; served with a fallback to index.html for app routes. */
  distDir?: string;
  config?: Partial<BackendConfig>;
  logger?: boolean;
}

const publicDir = resolve(import.meta.dirname, "public");

/** Starts the backend with the app's static files on one port; resolves with its URL. */
export async function serve(options: ServeOptions) {
  const db = openDatabase(options.databaseFile);
  const backend = await createBackend({
    db,
    keys: options.keys,
    config: options.config,
    logger: options.logger,
    objectStoreDir: options.objectStoreDir,
  });
  const { app } = backend;

  await app.register(fastifyStatic, { root: publicDir, prefix: "/files/", decorateReply: false });
  const dist = options.distDir;
  if (dist && existsSync(join(dist, "index.html"))) {
    await app.register(async (appFiles) => {
      // The app never runs inside a frame: a page that frames it could start a second copy of the
      // session beside the first. Web pages under /files/ are not in this scope and may be framed.
      appFiles.addHook("onSend", async (_request, reply) => {
        reply.header("content-security-policy", "frame-ancestors 'none'");
        reply.header("x-frame-options", "DENY");
      });
      await appFiles.register(fastifyStatic, { root: dist, prefix: "/", wildcard: false });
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
    },
  };
}
