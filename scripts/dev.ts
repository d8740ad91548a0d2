/** `npm run dev`: the backend on PORT (8787) and Vite with hot reload proxying to it. */
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { appBuildEnv, loadOrCreateSigningKeys } from "../server/keys";

const root = resolve(import.meta.dirname, "..");
/**
 * An absolute DATA_DIR replaces the root altogether, while a relative one is taken from the
 * repository root rather than the shell's folder.
 */
const dataDir = resolve(root, process.env.DATA_DIR ?? ".data");
const keys = loadOrCreateSigningKeys(resolve(dataDir, "keys.json"));
const port = process.env.PORT ?? "8787";

const backend = spawn("npx", ["tsx", "watch", "server/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, PORT: port },
});
const vite = spawn("npx", ["vite"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, ...appBuildEnv(keys), BACKEND_URL: `http://127.0.0.1:${port}` },
});
/**
 * Either child may have gone already: Vite's own exit also lands here, so the backend does not
 * outlive it.
 */
const stop = () => {
  backend.kill();
  vite.kill();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
vite.on("exit", stop);
