/**
 * The app as a benchmark in Chromium meets it: built against fresh signing
 * keys and served with the backend on a fresh seeded database and object
 * store, on a free loopback port. `close` removes what it made.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { findChromium } from "../scripts/find-chromium";
import { appBuildEnv, generateSigningKeys } from "../server/keys";
import { serve } from "../server/serve";

const root = resolve(import.meta.dirname, "..");

/** `buildArgs` go to the build; `extraFiles` (name → content) are served next to the app's own files. */
export async function serveBuiltApp(
  name: string,
  {
    buildArgs = [],
    extraFiles = {},
  }: { buildArgs?: readonly string[]; extraFiles?: Record<string, string> } = {},
) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium was not found (PATH or CHROMIUM_PATH)");
  const keys = generateSigningKeys();
  const outDir = join(root, `dist-bench-${name}`);
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, ...buildArgs], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...appBuildEnv(keys) },
  });
  if (build.status !== 0) throw new Error("build failed");
  for (const [file, content] of Object.entries(extraFiles)) writeFileSync(join(outDir, file), content);
  const dataDir = mkdtempSync(join(tmpdir(), `voice-room-bench-${name}-`));
  const server = await serve({
    port: 0,
    databaseFile: join(dataDir, "app.db"),
    objectStoreDir: join(dataDir, "objects"),
    keys,
    distDir: outDir,
    config: { devTools: true },
  });
  return {
    url: server.url,
    /** The backend's context, for benchmarks that seed data of their own. */
    ctx: server.backend.ctx,
    executablePath,
    /** The built app. */
    outDir,
    /** A folder of this run for files the benchmark writes. */
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
