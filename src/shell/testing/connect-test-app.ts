import { beforeEach } from "vitest";
import type { AppLanguage } from "#/l10n/app-language";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { authServiceProvider } from "#/services/auth/auth-service";
import type { BackendConfig } from "../../../server/context";
import { type ServedBackend, serveTestBackend, type TestBackend } from "../../../server/testing/test-backend";
import { pointAppAtBackend } from "./point-app";

/** Points the app at a test backend, signed out, with a mounted root context in the given language. */
export async function connectTestApp(backend: TestBackend, language: AppLanguage | null = "zh") {
  await pointAppAtBackend(backend.url, backend.ctx.keys);
  rootStore.set(authServiceProvider, null);
  attachRootNavigatorContext(language ? { mounted: true, language } : null);
}

/**
 * The backend harness for tests of the app: a seeded backend for the test
 * file (or each test), and before each test the app points at it, signed
 * out, with fresh stores. Returns its getter.
 */
export function serveTestApp(
  options: { config?: Partial<BackendConfig>; fresh?: "file" | "test"; language?: AppLanguage | null } = {},
): ServedBackend {
  const backend = serveTestBackend(options);
  beforeEach(() => connectTestApp(backend(), options.language ?? "zh"));
  return backend;
}
