/**
 * `npm start`: makes the signing keys on first run, builds the app with the
 * public half of them, then starts the backend serving app and API on one
 * port (PORT, default 8787).
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { appBuildEnv, loadOrCreateSigningKeys } from "../server/keys";

const root = resolve(import.meta.dirname, "..");
const dataDir = resolve(root, process.env.DATA_DIR ?? ".data");
const keys = loadOrCreateSigningKeys(resolve(dataDir, "keys.json"));

if (process.env.SKIP_BUILD !== "1") {
  console.log("Building the app…");
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...appBuildEnv(keys) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

await import("../server/main");
