import { beforeEach } from "vitest";
import { devLogin } from "./api-call";
import type { TestBackend } from "./test-backend";

/**
 * Access tokens of demo users for a test file's backend, one sign-in per
 * user and test (a fresh backend per test knows no earlier token).
 */
export function testTokens(backend: () => TestBackend): (userId: number) => Promise<string> {
  const tokens = new Map<number, Promise<string>>();
  beforeEach(() => tokens.clear());
  return (userId) => {
    const known = tokens.get(userId);
    if (known) return known;
    const signedIn = devLogin(backend(), userId).then((login) => login.token.access_token);
    tokens.set(userId, signedIn);
    return signedIn;
  };
}
