import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inject } from "vitest";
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
    config: { devTools: true, printSmsCodes: false, roomPresenceSweepSeconds: 0, ...config },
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
