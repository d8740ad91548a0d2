import { devSignIn } from "#/services/auth/dev-login";

/** Signs a seeded user in through the real client and keeps the session as the login flow does. */
export async function signInTestUser(userId = 100001): Promise<void> {
  if (!(await devSignIn(userId))) throw new Error("test sign-in incomplete");
}
