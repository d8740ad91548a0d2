/**
 * The one submit convention beside the one loading convention
 * (`AsyncValue`, `latestLoader`): a form's send, a dialog's confirm, a list
 * row's answer. One runs at a time (per key, for a list whose rows each
 * answer on their own: further taps while it runs do nothing), `busy` says
 * so to the button, the loading overlay shows meanwhile when asked for, and
 * the work's answer comes back only while the view is still there, so what
 * follows an await never touches a page that was closed. A submit is over
 * only once what it set going is done too: a page that closes a moment after
 * its answer ignores taps until it has closed.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { delay } from "#/lib/frames";
import { OneAtATimePerKey } from "#/lib/one-at-a-time";
import { showLoading } from "#/lib/toasts";

/** What a submit's work may set going after its answer, the submit held until it ran. */
export interface SubmitSteps {
  /** Runs `action` `ms` from now while the view is still there (a page closing after its toast). */
  after(ms: number, action: () => void): void;
}

/** A submit's work; `steps` sets going what follows its answer. */
export type SubmitWork<T> = (steps: SubmitSteps) => Promise<T>;

export interface Submit {
  /**
   * Runs `work` unless a submit runs already, and holds until the work and
   * what it set going through `steps` are done. Answers the work's answer,
   * or undefined when it did not run or the view left meanwhile; a failure
   * of the work is thrown on.
   */
  run<T>(work: SubmitWork<T>): Promise<T | undefined>;
  /** A submit runs. */
  readonly busy: boolean;
  /** Whether the view is still there, for flows that go on after their own awaits. */
  readonly stillShown: () => boolean;
}

/** Submits of a list: one at a time per key (a row, an item), any number of keys at once. */
export interface KeyedSubmit<K> {
  /** Runs `work` unless a submit of the same key runs already; holds and answers as `Submit.run` does. */
  run<T>(key: K, work: SubmitWork<T>): Promise<T | undefined>;
  /** A submit of this key runs. */
  busy(key: K): boolean;
  /** A submit of any key runs. */
  readonly anyBusy: boolean;
  readonly stillShown: () => boolean;
}

export interface SubmitOptions {
  /** Shows the loading overlay while the work runs; "blocking" lets no tap through to the page beneath. */
  readonly loading?: boolean | "blocking";
}

/** Whether the view is still there: true from its first frame until it leaves. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

const noKeys: ReadonlySet<never> = new Set();

export function useKeyedSubmit<K>({ loading = false }: SubmitOptions = {}): KeyedSubmit<K> {
  const [runs] = useState(() => new OneAtATimePerKey<K>());
  const stillShown = useStillShown();
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<K>>(noKeys);
  const run = useCallback(
    async <T>(key: K, work: SubmitWork<T>): Promise<T | undefined> => {
      const answer = await runs
        .run(key, async () => {
          setBusyKeys(runs.busyKeys());
          const closeLoading = loading ? showLoading({ allowClick: loading !== "blocking" }) : null;
          const followUps: Promise<void>[] = [];
          const steps: SubmitSteps = {
            after: (ms, action) => {
              followUps.push(
                delay(ms).then(() => {
                  if (stillShown()) action();
                }),
              );
            },
          };
          try {
            const answer = await work(steps).finally(() => closeLoading?.());
            await Promise.all(followUps);
            return answer;
          } finally {
            // A failed work's follow-ups still end before the next submit may start.
            await Promise.allSettled(followUps);
          }
        })
        .finally(() => {
          if (stillShown()) setBusyKeys(runs.busyKeys());
        });
      return stillShown() ? answer : undefined;
    },
    [runs, loading, stillShown],
  );
  const busy = useCallback((key: K) => busyKeys.has(key), [busyKeys]);
  return { run, busy, anyBusy: busyKeys.size > 0, stillShown };
}

const theSubmit = Symbol("submit");

export function useSubmit(options: SubmitOptions = {}): Submit {
  const keyed = useKeyedSubmit<typeof theSubmit>(options);
  const runKeyed = keyed.run;
  const run = useCallback(<T>(work: SubmitWork<T>) => runKeyed(theSubmit, work), [runKeyed]);
  return { run, busy: keyed.anyBusy, stillShown: keyed.stillShown };
}
