/**
 * How long a page was seen: the time from its opening to its closing,
 * without the stretches the app spent in the background.
 */
import { type AppLifecycleState, onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";

export class VisibleTime {
  private total = 0;
  private since: number | null;

  constructor(private readonly now: () => number = Date.now) {
    this.since = now();
  }

  /** Follows the app's lifecycle: the clock stands while the app is paused. */
  onLifecycle(state: AppLifecycleState): void {
    if (state === "paused") this.pause();
    else if (state === "resumed" && this.since === null) this.since = this.now();
  }

  private pause(): void {
    if (this.since === null) return;
    this.total += Math.floor(this.now() - this.since);
    this.since = null;
  }

  /** The whole milliseconds seen, the clock stopped for good. */
  end(): number {
    this.pause();
    return this.total;
  }
}

/** A visible-time clock started now and fed by the app's lifecycle until `end`. */
export function watchVisibleTime(): { end: () => number } {
  const clock = new VisibleTime();
  const stop = onAppLifecycleChange((state) => clock.onLifecycle(state));
  return {
    end() {
      stop();
      return clock.end();
    },
  };
}
