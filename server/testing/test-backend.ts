import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
import { type Backend, createBackend } from "../app";
import type { BackendConfig } from "../context";
import { openDatabase } from "../db/database";

export interface TestBackend extends Backend {
  /** Base URL on loopback, such as http://127.0.0.1:40123 */
  url: string;
  close(): Promise<void>;
  /** Moves the backend's clock (seconds) relative to real time. */
  shiftClock(seconds: number): void;
  /** Stops the backend's clock where it is, so waits it states do not tick away under a slow run. */
  freezeClock(): void;
}

/** A fresh seeded backend on a free loopback port, with the run's signing keys. */
export async function startTestBackend(config: Partial<BackendConfig> = {}): Promise<TestBackend> {
  const db = openDatabase(":memory:");
  const objectStoreDir = mkdtempSync(join(tmpdir(), "voice-room-test-objects-"));
  let offset = 0;
  let frozenAt: number | null = null;
  const backend = await createBackend({
    db,
    objectStoreDir,
    keys: inject("signingKeys"),
    // The presence sweep runs when a test calls it: tests move the clock.
    config: {
      devTools: true,
      printSmsCodes: false,
      roomPresenceSweepSeconds: 0,
      // Test files run side by side: a few threads each serve their one-at-a-time requests.
      decryptionThreads: 2,
      ...config,
    },
    now: () => (frozenAt ?? Math.floor(Date.now() / 1000)) + offset,
  });
  const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
  return {
    ...backend,
    url,
    shiftClock(seconds) {
      offset += seconds;
    },
    freezeClock() {
      frozenAt = Math.floor(Date.now() / 1000);
    },
    async close() {
      await backend.app.close();
      db.close();
      rmSync(objectStoreDir, { recursive: true, force: true });
    },
  };
}

/** A backend served to a test file: call it for the one running now. */
export interface ServedBackend {
  (): TestBackend;
  /** Closes the running backend and starts a fresh one with `config` (by default the served one's). */
  restart(config?: Partial<BackendConfig>): Promise<TestBackend>;
}

/**
 * The test harness of every test that talks to the backend: a fresh seeded
 * backend for the test file (or, with `fresh: "test"`, for each test),
 * closed after it. Returns its getter.
 */
export function serveTestBackend({
  config = {},
  fresh = "file",
}: {
  config?: Partial<BackendConfig>;
  fresh?: "file" | "test";
} = {}): ServedBackend {
  let running: TestBackend | null = null;
  const stop = async () => {
    const closing = running;
    running = null;
    await closing?.close();
  };
  const start = async (startConfig: Partial<BackendConfig>) => {
    await stop();
    running = await startTestBackend(startConfig);
    return running;
  };
  const [before, after] = fresh === "test" ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    await start(config);
  });
  after(stop);
  const served = () => {
    if (!running)
      throw new Error("no test backend runs outside the tests and hooks of the file that serves it");
    return running;
  };
  served.restart = (restartConfig: Partial<BackendConfig> = config) => start(restartConfig);
  return served;
}
