/**
 * The app as a benchmark in Chromium meets it: built against fresh signing
 * keys and served with the backend on a fresh seeded database and object
 * store, on a free loopback port. `close` removes what it made.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type LaunchOptions,
  type Page,
} from "@playwright/test";
import { findChromium } from "../scripts/find-chromium";
import { appBuildEnv, generateSigningKeys, loadOrCreateSigningKeys, type SigningKeys } from "../server/keys";
import { serve } from "../server/serve";

const root = resolve(import.meta.dirname, "..");

/** Flags a benchmark may ask Chromium for, on top of what every run needs. */
export const chromiumFlags = {
  noGpu: "--disable-gpu",
  /** A fake microphone and camera that need no permission prompt. */
  fakeMedia: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  /** Exact heap sizes and a callable `gc()`, for memory readings. */
  memory: ["--enable-precise-memory-info", "--js-flags=--expose-gc"],
  /**
   * V8 writes the source positions of the code it compiles as it compiles it,
   * on the compile threads, instead of when something first asks for them.
   * Playwright turns on the protocol's Runtime domain in every page it drives,
   * and while that is on, V8 records a detailed stack for every Error a script
   * creates; React's DOM package creates three as it loads. Asked for then,
   * the positions of the functions on that stack cost a second parse of
   * React's package and of the app's entry on the main thread: some 20 ms of
   * a cold start in traces, which a browser with no inspector attached never
   * spends. For timings of a start, which that would otherwise charge to the app.
   */
  sourcePositionsWhileCompiling: "--js-flags=--no-enable-lazy-source-positions",
} as const;

/** A browser context as the phone the app is drawn for: its screen, a touch screen, Simplified Chinese. */
export const phoneContext = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  locale: "zh-CN",
  hasTouch: true,
} as const;

// Root cannot start Chromium's sandbox.
const sandboxArgs = process.getuid?.() === 0 ? ["--no-sandbox"] : [];

/** Every benchmark's build asks for the manifest, so that one build serves them all. */
const buildArgs = ["--manifest", "--emptyOutDir"] as const;

function buildApp(outDir: string, keys: SigningKeys): void {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, ...buildArgs], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...appBuildEnv(keys) },
  });
  if (build.status !== 0) throw new Error("build failed");
}

const sharedDirVariable = "BENCH_SHARED_APP_DIR";

/**
 * A folder for `npm run bench` to hand its steps, each a process of its own:
 * the first step that drives the app builds it there with the keys kept beside
 * it, and the later ones serve that build. `remove` deletes it after the run.
 */
export function sharedAppFolder(): { env: Record<string, string>; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), "voice-room-bench-app-"));
  return { env: { [sharedDirVariable]: dir }, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The app built for this step: the run's shared build (made now if this step is the first), else one of its own. */
function builtApp(name: string): { outDir: string; keys: SigningKeys; owned: boolean } {
  const shared = process.env[sharedDirVariable];
  if (!shared) {
    const keys = generateSigningKeys();
    const outDir = join(root, `dist-bench-${name}`);
    buildApp(outDir, keys);
    return { outDir, keys, owned: true };
  }
  const outDir = join(shared, "dist");
  const keys = loadOrCreateSigningKeys(join(shared, "keys.json"));
  if (!existsSync(join(outDir, "index.html"))) buildApp(outDir, keys);
  return { outDir, keys, owned: false };
}

/** `extraFiles` (name → content) are served next to the app's own files. */
export async function serveBuiltApp(
  name: string,
  { extraFiles = {} }: { extraFiles?: Record<string, string> } = {},
) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium was not found (PATH or CHROMIUM_PATH)");
  const { outDir, keys, owned } = builtApp(name);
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
    /** Chromium with `flags` (see `chromiumFlags`). */
    launchBrowser: (flags: readonly string[] = []) => chromium.launch(launchOptions(executablePath, flags)),
    /** A page of its own in `browser` as a phone shows the app: 375×812, touch, Simplified Chinese. */
    newPhonePage: async (browser: Browser): Promise<Page> => {
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width: 375, height: 812 },
        locale: "zh-CN",
        hasTouch: true,
      });
      return context.newPage();
    },
    /** Chromium on a profile folder that outlives the browser, as a phone's storage does. */
    launchPersistent: (
      profile: string,
      flags: readonly string[] = [],
      context: BrowserContextOptions = {},
    ): Promise<BrowserContext> =>
      chromium.launchPersistentContext(profile, { ...launchOptions(executablePath, flags), ...context }),
    /** The built app. */
    outDir,
    /** A folder of this run for files the benchmark writes. */
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      if (owned) rmSync(outDir, { recursive: true, force: true });
    },
  };
}

function launchOptions(executablePath: string, flags: readonly string[]): LaunchOptions {
  return { executablePath, args: [...sandboxArgs, ...flags] };
}
