/**
 * The development backend's sign-in as a seeded user ("/api/user/v1/login/dev",
 * on only with development tools): used by the development pages and tests.
 */
import { apiClient } from "#/net/api-client";
import { requestPostData } from "#/net/request-helpers";
import { saveLoginInfo } from "./auth-service";
import { LoginInfo } from "./login-info";

export const devLoginPath = "/api/user/v1/login/dev";

/** The login answer for a seeded user; throws when the backend refuses. */
export function devLoginAnswer(userId: number): Promise<LoginInfo> {
  return requestPostData(apiClient(), devLoginPath, LoginInfo.fromJson, { body: { user_id: userId } });
}

/** Signs a seeded user in and keeps the session as the login flow does; false when that failed. */
export async function devSignIn(userId: number): Promise<boolean> {
  try {
    return await saveLoginInfo(await devLoginAnswer(userId));
  } catch {
    return false;
  }
}
