/**
 * While IM is logged in, the app-wide IM groups of the user settings are
 * joined: at once from the settings as they are, and again whenever the list
 * changes (joining a group twice is harmless, missing one loses every
 * app-wide banner). The user settings and the IM join are provided by their
 * services through `connectGlobalGroups`.
 */
import { logWarning } from "#/lib/logging";

export interface GlobalGroupSource {
  /** Calls back with the current list (null while loading or failed) and then with every change. */
  watchGlobalGroupIds(onChange: (ids: readonly string[] | null) => void): () => void;
  /** Answers the IM layer's result: code 0 on success. */
  joinGroup(groupId: string): Promise<{ readonly code: number; readonly desc: string }>;
}

let source: GlobalGroupSource | null = null;

export function connectGlobalGroups(next: GlobalGroupSource | null): void {
  source = next;
}

/** Starts the watch; returns its cancel. Without a connected source it does nothing. */
export function startGlobalGroupSubscription(): () => void {
  const connected = source;
  if (!connected) return () => {};
  return connected.watchGlobalGroupIds((ids) => {
    if (!ids || ids.length === 0) return;
    void joinInOrder(connected, ids);
  });
}

async function joinInOrder(connected: GlobalGroupSource, ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    try {
      const result = await connected.joinGroup(id);
      if (result.code !== 0) logWarning(`global group join failed: ${id} => ${result.code} ${result.desc}`);
    } catch (error) {
      logWarning(`global group join failed: ${id}`, error);
    }
  }
}
