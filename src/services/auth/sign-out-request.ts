/**
 * Tells the backend that the user signs out, so the login's tokens, IM key
 * and IM connections end there too. The request carries the tokens it was
 * given, not the session's, so it holds however soon the session is cleared.
 * Signing out never waits long for it: when the backend cannot be reached
 * the app signs out on the device and the tokens simply expire.
 */
import { logWarning } from "#/lib/logging";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";

export const logoutPath = "/api/user/v1/login/logout";

/** How long signing out waits for the backend before it goes on without it. */
const longestWaitMs = 2000;

export async function tellBackendSignedOut(tokens: {
  accessToken: string | null;
  refreshToken: string | null;
}): Promise<void> {
  if (!tokens.accessToken && !tokens.refreshToken) return;
  const sent = requestPostMap(apiClient(), logoutPath, {
    showToast: false,
    body: tokens.refreshToken ? { refresh_token: tokens.refreshToken } : {},
    options: {
      timeoutMs: longestWaitMs,
      headers: tokens.accessToken ? { Authorization: tokens.accessToken } : {},
    },
  }).then((answer) => {
    if (!answer.isSuccess) logWarning(`sign-out not confirmed by the backend: ${answer.apiCode}`);
  });
  await Promise.race([sent, new Promise((resolve) => setTimeout(resolve, longestWaitMs))]);
}
