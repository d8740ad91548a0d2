/**
 * The app built against fresh signing keys and served with a fresh seeded
 * backend on a free port, for benchmarks that drive it in Chromium.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { findChromium } from "../../scripts/find-chromium";
import { appBuildEnv, generateSigningKeys } from "../../server/keys";
import { serve } from "../../server/serve";

const root = resolve(import.meta.dirname, "../..");

export function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium was not found (PATH or CHROMIUM_PATH)");
  return executablePath;
}

/**
 * Blocks until the build ends. `outDirName` is taken from the repository root, and `close` deletes
 * that whole folder, so give a name that holds nothing else.
 */
export async function serveBuiltApp(outDirName: string) {
  const keys = generateSigningKeys();
  const outDir = join(root, outDirName);
  // The same `keys` go into the build and to `serve` below; the spread puts them last, so they win
  // over inherited variables.
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...appBuildEnv(keys) },
  });
  // `status` is null when the process could not start or died by a signal, which also throws here.
  if (build.status !== 0) throw new Error("build failed");
  const dataDir = mkdtempSync(join(tmpdir(), "voice-room-bench-"));
  const server = await serve({
    port: 0,
    databaseFile: join(dataDir, "app.db"),
    keys,
    distDir: outDir,
    config: { devTools: true },
  });
  return {
    url: server.url,
    async close() {
      // The server stops first because its database file lives in `dataDir`.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
