import { afterAll, beforeAll, beforeEach } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../server/testing/test-backend";
import type { JsonObject } from "../../../models/model-kit";
import { apiClient } from "../../../net/api-client";
import { requestPostData } from "../../../net/request-helpers";
import { connectTestApp } from "../../../net/testing/connect-test-app";
import { memorySecureStore, useSecureStore } from "../../../storage/secure-store";
import { LoginInfo } from "../login-info";

/**
 * One backend for the test file; before each test the app points at it,
 * signed out, with fresh stores. Returns the backend's getter.
 */
export function serveAccountTestBackend(): () => TestBackend {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await connectTestApp(backend);
    useSecureStore(memorySecureStore());
  });
  return () => backend;
}

/** A seeded user's login answer through the development sign-in. */
export async function devLoginAnswer(userId: number): Promise<LoginInfo> {
  const data = await requestPostData(apiClient(), "/api/user/v1/login/dev", (d: JsonObject) => d, {
    body: { user_id: userId },
  });
  return LoginInfo.fromJson(data);
}
