/**
 * One run at a time, further calls dropped while it runs, so that quick
 * taps send one request. For flows outside a view (a module's request, a
 * sheet's confirm); a view uses `useSubmit`, and work that must wait its turn
 * rather than be dropped uses `SerialLock`.
 */
export class OneAtATime {
  private running = false;

  /** A run is on its way. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is on its way; answers its answer, or undefined when it was dropped. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
