/**
 * `npm start`: makes the signing keys on first run, builds the app with the
 * public half of them, then starts the backend serving app and API on one
 * port (PORT, default 8787). SKIP_BUILD=1 serves the build there is, unless
 * it was made for other keys (after `.data/` was deleted, say): then every
 * request would be refused, so the app is built again.
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { appBuildEnv, loadOrCreateSigningKeys } from "../server/keys";
import { needsBuild } from "./built-for-keys";

const root = resolve(import.meta.dirname, "..");
const dataDir = resolve(root, process.env.DATA_DIR ?? ".data");
const keys = loadOrCreateSigningKeys(resolve(dataDir, "keys.json"));

const skipBuild = process.env.SKIP_BUILD === "1";
if (needsBuild(skipBuild, resolve(root, "dist"), keys)) {
  console.log(
    skipBuild ? "The app in dist/ was built for other signing keys: building it again…" : "Building the app…",
  );
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...appBuildEnv(keys) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

await import("../server/main");
