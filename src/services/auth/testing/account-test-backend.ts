import { beforeEach } from "vitest";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { memorySecureStore, useSecureStore } from "#/storage/secure-store";
import type { TestBackend } from "../../../../server/testing/test-backend";

/**
 * One backend for the test file; before each test the app points at it,
 * signed out, with fresh stores and an in-memory secure store. Returns the
 * backend's getter.
 */
export function serveAccountTestBackend(): () => TestBackend {
  const backend = serveTestApp();
  beforeEach(() => useSecureStore(memorySecureStore()));
  return backend;
}
