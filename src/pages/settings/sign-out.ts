import { logWarning } from "#/lib/logging";
import { logout } from "#/services/auth/auth-service";

/** Ends the session whatever the clean-up meets; what the app shows next follows from the signed-out state. */
export function signOut(): void {
  void logout().catch((error: unknown) => logWarning("sign-out clean-up failed", error));
}
