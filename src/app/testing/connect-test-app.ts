import { afterAll, beforeAll, beforeEach } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { resetApiClientForTest } from "#/net/api-client";
import { connectApiSession } from "#/net/api-session";
import { configureDeployment } from "#/net/deployment-settings";
import { resetEnvConfigForTest } from "#/net/env-config";
import { authServiceProvider, sessionForApi } from "#/services/auth/auth-service";
import { initKeyValueStores, memoryBackend, resetKeyValueStoresForTest } from "#/storage/key-value-store";
import type { BackendConfig } from "../../../server/context";
import { startTestBackend, type TestBackend } from "../../../server/testing/test-backend";

/**
 * Points the app's request road at a test backend with that backend's
 * signing keys, with the session handed to the API client, on fresh stores and signed out, with a mounted root context
 * in the given language.
 */
export async function connectTestApp(backend: TestBackend, language: "zh" | "zh_Hant" | "en" | null = "zh") {
  const keys = backend.ctx.keys;
  configureDeployment({
    developBaseUrl: backend.url,
    productionBaseUrl: backend.url,
    requestKey: keys.requestKey,
    keyId: keys.keyId,
    publicKeyPem: keys.publicKeyPem,
  });
  resetEnvConfigForTest();
  resetApiClientForTest();
  connectApiSession(sessionForApi);
  resetKeyValueStoresForTest();
  await initKeyValueStores(memoryBackend());
  rootStore.set(authServiceProvider, null);
  attachRootNavigatorContext(language ? { mounted: true, language } : null);
}

/**
 * One fresh backend for the test file (closed after it); before each test
 * the app points at it, signed out, with fresh stores. Returns its getter.
 */
export function serveTestApp(
  options: { config?: Partial<BackendConfig>; language?: "zh" | "zh_Hant" | "en" | null } = {},
): () => TestBackend {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend(options.config);
  });
  afterAll(() => backend.close());
  beforeEach(() => connectTestApp(backend, options.language ?? "zh"));
  return () => backend;
}
