/**
 * The app built for a benchmark and served with a fresh seeded backend on a
 * free port, the way `npm start` serves it; `close` removes both again.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../../scripts/find-chromium";
import { appBuildEnv, generateSigningKeys } from "../../server/keys";
import { serve } from "../../server/serve";

const root = resolve(import.meta.dirname, "../..");

/** `extraFiles` (name → content) are served next to the app's own files. */
export async function serveBuiltApp(
  outDirName: string,
  {
    buildArgs = [],
    extraFiles = {},
  }: { buildArgs?: readonly string[]; extraFiles?: Record<string, string> } = {},
) {
  const keys = generateSigningKeys();
  const outDir = join(root, outDirName);
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, ...buildArgs], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...appBuildEnv(keys) },
  });
  if (build.status !== 0) throw new Error("build failed");
  for (const [name, content] of Object.entries(extraFiles)) writeFileSync(join(outDir, name), content);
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
    outDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Debian's Chromium, as the journeys run it. */
export function chromiumExecutable(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium was not found (PATH or CHROMIUM_PATH)");
  return executablePath;
}

export const sandboxArgs = process.getuid?.() === 0 ? ["--no-sandbox"] : [];

export function launchChromium(args: readonly string[] = []) {
  return chromium.launch({ executablePath: chromiumExecutable(), args: [...sandboxArgs, ...args] });
}
