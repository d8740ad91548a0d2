import { atom } from "jotai";

/**
 * The state of one asynchronous value: the last loaded value survives a
 * later reload or failure, so views that test for a value first keep it.
 */
export interface AsyncState<T> {
  readonly value: T | null;
  readonly loading: boolean;
  readonly error: unknown;
  /** Counts builds, so an answer from an older build is dropped. */
  readonly generation: number;
}

export function asyncStateAtom<T>(load: () => Promise<T>) {
  const state = atom<AsyncState<T>>({ value: null, loading: false, error: null, generation: 0 });
  /** Builds the value again (the provider's invalidate). */
  const reload = atom(null, async (get, set) => {
    const generation = get(state).generation + 1;
    set(state, { ...get(state), loading: true, error: null, generation });
    try {
      const value = await load();
      if (get(state).generation === generation)
        set(state, { value, loading: false, error: null, generation });
    } catch (error) {
      if (get(state).generation === generation) set(state, { ...get(state), loading: false, error });
    }
  });
  /** Puts a value in place without loading (a tapped bubble clears its item). */
  const setValue = atom(null, (get, set, value: T | null) => {
    set(state, { value, loading: false, error: null, generation: get(state).generation + 1 });
  });
  return { state, reload, setValue };
}
