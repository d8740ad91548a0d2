import { useAtomValue } from "jotai";
import { authServiceProvider } from "#/services/auth/auth-service";

/** The signed-in user's id, or null when signed out. */
export function useMyUserId(): number | null {
  return useAtomValue(authServiceProvider)?.user?.userId ?? null;
}
