/**
 * Message kinds whose code loads in a chunk of its own register through
 * here: their code loads when IM first signs in, and the sign-in waits for
 * it, so no message is read before its kind is known and a signed-out start
 * loads none of it. (A load that fails leaves its messages as the unknown
 * kind and is tried again at the next sign-in; it does not hold IM back.)
 */
const loads: (() => Promise<void>)[] = [];
let running: Promise<void> | null = null;

export function registerBeforeImLogin(load: () => Promise<void>): void {
  loads.push(load);
}

async function runPending(): Promise<void> {
  while (loads.length > 0) {
    const pending = loads.splice(0);
    const results = await Promise.allSettled(pending.map((load) => load()));
    const failed = pending.filter((_, index) => results[index]?.status === "rejected");
    if (failed.length > 0) {
      loads.push(...failed);
      return;
    }
  }
}

/** Runs every registration not run yet (callers meanwhile share the run); resolves once they have ended. */
export function kindsRegistered(): Promise<void> {
  running ??= runPending().finally(() => {
    running = null;
  });
  return running;
}
