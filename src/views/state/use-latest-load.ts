/**
 * A view's own value (a sheet's list), loaded when the view opens, again
 * when its key changes, and on demand: afresh with the loading state, or
 * quietly, the rows staying until the answer replaces them. Only the latest
 * load started counts, and nothing lands once the view has gone.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { type AsyncValue, asyncLoading, type LoadStart, latestLoader } from "#/lib/async-state";

export function useLatestLoad<T>(load: () => Promise<T>, key: unknown) {
  const [state, setState] = useState<AsyncValue<T>>(asyncLoading);
  const loader = useRef(load);
  loader.current = load;
  // One run of loads per time the view shows its key; the previous run's answers land nowhere.
  const loads = useRef(latestLoader(() => loader.current()));
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads again when its key (the room) changes
  useEffect(() => {
    const run = latestLoader(() => loader.current());
    loads.current = run;
    void run.load(setState, "afresh");
    return () => run.stop();
  }, [key]);
  const reload = useCallback((start: LoadStart = "afresh") => loads.current.load(setState, start), []);
  const setValue = useCallback((value: T) => loads.current.set(setState, value), []);
  return { state, reload, setValue };
}
