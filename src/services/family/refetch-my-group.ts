/**
 * Asks for the user's family again on its next read (the network came back),
 * loading the family's code first: the start's first screen needs none of it.
 */
import { logError } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";

export function refetchMyGroup(): Promise<void> {
  return import("./my-group").then(
    (m) => rootStore.set(m.invalidateMyGroupAtom),
    (error: unknown) => logError("the family's code failed to load", error),
  );
}
