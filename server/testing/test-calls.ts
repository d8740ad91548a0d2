import { apiCall } from "./api-call";
import type { TestBackend } from "./test-backend";
import { testTokens } from "./test-tokens";

/** One call's answer: the HTTP status and the envelope's parts. */
export interface CallAnswer {
  status: number;
  code: number;
  toast: unknown;
  data: Record<string, unknown>;
}

/**
 * Signed calls to a test file's backend as a demo user (or signed out, for
 * null), each user signed in once per test, as the app would call. Its
 * `signIn` signs users in ahead, so calls meant to race meet no sign-in.
 */
export function testCalls(backend: () => TestBackend) {
  const token = testTokens(backend);
  const call = async (
    userId: number | null,
    target: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<CallAnswer> => {
    const answer = await apiCall(backend(), {
      target,
      body,
      token: userId === null ? undefined : await token(userId),
      headers,
    });
    return {
      status: answer.status,
      code: answer.json.code as number,
      toast: answer.json.toast,
      data: answer.json.data as Record<string, unknown>,
    };
  };
  return Object.assign(call, { signIn: token });
}
