/** Runs an action once, one interval after the last call of `run` (trailing edge). */
export class DebounceTimer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly intervalMs: number) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.intervalMs);
  }

  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}

export const defaultDebounceMs = 500;
