/**
 * A sheet's list, loaded on opening and again on demand: with the loading
 * state, or quietly (the rows stay until the answer replaces them). Only the
 * latest load started counts: a slow earlier answer never overwrites a newer
 * one. Nothing is set once the sheet has gone.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";

export function useLatestLoad<T>(load: () => Promise<T>, key: unknown) {
  const [state, setState] = useState<AsyncValue<T>>(asyncLoading);
  const latest = useRef(0);
  const shown = useRef(true);
  const loader = useRef(load);
  loader.current = load;
  const reload = useCallback(async (showLoading = true) => {
    const mine = ++latest.current;
    if (showLoading) setState(asyncLoading());
    try {
      const value = await loader.current();
      if (shown.current && mine === latest.current) setState(asyncData(value));
    } catch (error) {
      if (shown.current && mine === latest.current) setState(asyncError(error));
    }
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads again when its key (the room) changes
  useEffect(() => {
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
    };
  }, [key, reload]);
  return { state, reload, setValue: (value: T) => setState(asyncData(value)) };
}
