/**
 * One run at a time, further calls dropped while it runs, so that quick
 * taps send one request. For flows outside a view (a module's request, a
 * sheet's confirm); a view uses `useSubmit`, which holds one of these, and
 * work that must wait its turn rather than be dropped uses `SerialLock`.
 */
export class OneAtATimePerKey<K> {
  private readonly running = new Set<K>();

  /** A run of `key` is on its way. */
  busy(key: K): boolean {
    return this.running.has(key);
  }

  /** The keys whose runs are on their way. */
  busyKeys(): ReadonlySet<K> {
    return new Set(this.running);
  }

  /** Runs `work` unless a run of `key` is on its way; answers its answer, or undefined when it was dropped. */
  async run<T>(key: K, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await work();
    } finally {
      this.running.delete(key);
    }
  }
}

const theRun = Symbol("run");

/** One run at a time of a single flow. */
export class OneAtATime {
  private readonly runs = new OneAtATimePerKey<typeof theRun>();

  /** A run is on its way. */
  get busy(): boolean {
    return this.runs.busy(theRun);
  }

  /** Runs `work` unless a run is on its way; answers its answer, or undefined when it was dropped. */
  run<T>(work: () => Promise<T>): Promise<T | undefined> {
    return this.runs.run(theRun, work);
  }
}
