/**
 * Browser journeys: builds the app against fresh signing keys, starts the
 * backend with a fresh seeded database on a free port, and runs Playwright in
 * the Chromium found on PATH or in CHROMIUM_PATH (installed from Debian first
 * where it is missing and this machine can).
 */
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { appBuildEnv, generateSigningKeys } from "../server/keys";
import { serve } from "../server/serve";
import { ensureChromium } from "./find-chromium";

const root = resolve(import.meta.dirname, "..");
const chromium = ensureChromium();
if (!chromium) process.exit(1);

const keys = generateSigningKeys();
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", "dist-e2e"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, ...appBuildEnv(keys) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const dataDir = mkdtempSync(join(tmpdir(), "voice-room-e2e-"));
const server = await serve({
  port: 0,
  databaseFile: join(dataDir, "app.db"),
  objectStoreDir: join(dataDir, "objects"),
  keys,
  distDir: join(root, "dist-e2e"),
  config: {
    devTools: true,
    // Red packets sent to open later open within a journey's wait.
    redPacketStartDelaySeconds: 12,
    // Every journey's browser comes from the same loopback address, so signed-out tracking shares one allowance.
    trackingPerSender: {
      events: { perSecond: 200, burst: 5000 },
      bytes: { perSecond: 1024 * 1024, burst: 16 * 1024 * 1024 },
    },
  },
});

// Asynchronous, so this process keeps answering the browser while Playwright runs.
const status = await new Promise<number>((done) => {
  const run = spawn("npx", ["playwright", "test", ...process.argv.slice(2)], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
  });
  run.on("exit", (code) => done(code ?? 1));
});
await server.close();
rmSync(dataDir, { recursive: true, force: true });
process.exit(status);
