/*
 * Starts the backend from environment settings with local defaults, keeps keys, database and
 * objects in one data directory, and closes the server before exiting on a stop signal.
 */
import { resolve } from "node:path";
import { loadOrCreateSigningKeys } from "./keys";
import { serve } from "./serve";

/** `npm start`: the backend with its seeded database, serving the built app. */
const root = resolve(import.meta.dirname, "..");
/**
 * A relative DATA_DIR counts from the project root, not the working directory; an absolute one is
 * used as it is.
 */
const dataDir = resolve(root, process.env.DATA_DIR ?? ".data");
const port = Number(process.env.PORT ?? 8787);

const keys = loadOrCreateSigningKeys(resolve(dataDir, "keys.json"));
const server = await serve({
  port,
  host: process.env.HOST ?? "127.0.0.1",
  databaseFile: resolve(dataDir, "app.db"),
  objectStoreDir: resolve(dataDir, "objects"),
  keys,
  distDir: resolve(root, "dist"),
  config: { devTools: process.env.DEV_TOOLS !== "false", smsCode: process.env.DEV_SMS_CODE || null },
});
console.log(`App and API ready at ${server.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
