/**
 * Where this process's event loop spent a stretch of time: busy (running
 * callbacks, wall time), and of that, on a core or waiting for one. On a
 * machine whose cores are all taken (by other work, or by this process's
 * own threads) a busy event loop also waits; the split shows how much.
 * The split is read from Linux's per-thread scheduler figures; elsewhere
 * only the busy time is known.
 */
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";

export interface EventLoopTime {
  busyMs: number;
  /** Time on a core and waiting for one, when the system tells. */
  onCoreMs: number | null;
  waitingMs: number | null;
}

/** Starts measuring; the answer ends the stretch. */
export function measureEventLoop(): () => EventLoopTime {
  const busyBefore = performance.eventLoopUtilization();
  const schedulerBefore = mainThreadScheduling();
  return () => {
    const busyMs = performance.eventLoopUtilization(busyBefore).active;
    const schedulerAfter = mainThreadScheduling();
    if (!schedulerBefore || !schedulerAfter) return { busyMs, onCoreMs: null, waitingMs: null };
    return {
      busyMs,
      onCoreMs: (schedulerAfter.onCoreNs - schedulerBefore.onCoreNs) / 1e6,
      waitingMs: (schedulerAfter.waitingNs - schedulerBefore.waitingNs) / 1e6,
    };
  };
}

/**
 * "busy 120.0 ms (on a core 90.0, waiting for one 30.0), 450 µs on a core a take":
 * the last part, for `per` items of work, where the split is known.
 */
export function eventLoopText(time: EventLoopTime, per?: { count: number; item: string }): string {
  if (time.onCoreMs === null || time.waitingMs === null) return `busy ${time.busyMs.toFixed(1)} ms`;
  const each = per ? `, ${((time.onCoreMs / per.count) * 1000).toFixed(0)} µs on a core a ${per.item}` : "";
  return `busy ${time.busyMs.toFixed(1)} ms (on a core ${time.onCoreMs.toFixed(1)}, waiting for one ${time.waitingMs.toFixed(1)})${each}`;
}

/** The main thread's time on a core and waiting in the run queue, in nanoseconds; null where unknown. */
function mainThreadScheduling(): { onCoreNs: number; waitingNs: number } | null {
  try {
    const [onCore, waiting] = readFileSync(`/proc/self/task/${process.pid}/schedstat`, "utf8")
      .split(" ")
      .map(Number);
    return onCore === undefined || waiting === undefined ? null : { onCoreNs: onCore, waitingNs: waiting };
  } catch {
    return null;
  }
}
