/**
 * The one shape of asynchronous server data: loading, failed or present. A
 * refresh keeps the earlier value or error next to the loading flag; a
 * reload (new inputs) marks the earlier one as stale. A failure keeps the
 * value shown before it.
 */
import { atom } from "jotai";

export type AsyncValue<T> =
  | { readonly state: "loading"; readonly previous?: AsyncSettled<T>; readonly reloading?: boolean }
  | AsyncSettled<T>;

export type AsyncSettled<T> =
  | { readonly state: "data"; readonly value: T; readonly error?: unknown; readonly stack?: string }
  | { readonly state: "error"; readonly error: unknown; readonly stack?: string; readonly value?: T };

export const asyncLoading = <T>(): AsyncValue<T> => ({ state: "loading" });
export const asyncData = <T>(value: T): AsyncSettled<T> => ({ state: "data", value });
export const asyncError = <T>(error: unknown): AsyncValue<T> => ({
  state: "error",
  error,
  stack: error instanceof Error ? error.stack : undefined,
});

/** Loading again with the current value kept on screen (pull-to-refresh). */
export function asyncRefreshing<T>(current: AsyncValue<T>): AsyncValue<T> {
  return current.state === "loading" ? current : { state: "loading", previous: current };
}

/** A failure that keeps the value shown before it, when there was one. */
export function asyncFailed<T>(current: AsyncValue<T>, error: unknown): AsyncValue<T> {
  const settled = current.state === "loading" ? current.previous : current;
  const stack = error instanceof Error ? error.stack : undefined;
  return settled?.state === "data"
    ? { state: "data", value: settled.value, error, stack }
    : { state: "error", error, stack };
}

/** The value on screen: the loaded one, kept through a refresh or a later failure; undefined before the first. */
export function shownValue<T>(current: AsyncValue<T>): T | undefined {
  const settled = current.state === "loading" ? current.previous : current;
  return settled?.state === "data" ? settled.value : undefined;
}

type AsyncUpdate<T> = (next: (current: AsyncValue<T>) => AsyncValue<T>) => void;

/** How a load begins: afresh (`asyncLoading`), keeping what is shown (`asyncRefreshing`), or quietly (no change). */
export type LoadStart = "afresh" | "refresh" | "quiet";

const starts: Record<LoadStart, <T>(current: AsyncValue<T>) => AsyncValue<T>> = {
  afresh: () => asyncLoading(),
  refresh: asyncRefreshing,
  quiet: (current) => current,
};

/**
 * Loads of one value where the latest started wins: an earlier load's
 * answer that arrives after a later one started is dropped, as is a load's
 * answer after `set` put a value in place or after `stop` (its view left).
 * Each state change goes to the `update` the load was given.
 */
export function latestLoader<T>(load: () => Promise<T>) {
  let generation = 0;
  /** The latest load that has answered, or the generation `set` or `drop` ended. */
  let settled = 0;
  let stopped = false;
  const current = (mine: number) => !stopped && mine === generation;
  return {
    async load(update: AsyncUpdate<T>, start: LoadStart = "refresh"): Promise<void> {
      const mine = ++generation;
      update(starts[start]);
      try {
        const value = await load();
        if (current(mine)) update(() => asyncData(value));
      } catch (error) {
        if (current(mine)) update((shown) => asyncFailed(shown, error));
      } finally {
        if (mine === generation) settled = mine;
      }
    },
    set(update: AsyncUpdate<T>, value: T): void {
      settled = ++generation;
      update(() => asyncData(value));
    },
    /** Whether the latest load is still on its way. */
    inFlight(): boolean {
      return settled !== generation;
    },
    /** Drops the answer of any load on its way (what it loads is no longer wanted). */
    drop(): void {
      settled = ++generation;
    },
    stop(): void {
      stopped = true;
    },
  };
}

/**
 * The atoms of one server value: its state, `reload` (a refresh that keeps
 * what is shown; an answer of an older reload is dropped) and `setValue`
 * (a value put in place without loading). With `loadOnFirstWatch` the first
 * view that watches the state starts the load.
 */
export function asyncValueAtom<T>(load: () => Promise<T>, { loadOnFirstWatch = false } = {}) {
  const state = atom<AsyncValue<T>>(asyncLoading<T>());
  const loads = latestLoader(load);
  if (loadOnFirstWatch) {
    let started = false;
    state.onMount = (set) => {
      if (started) return;
      started = true;
      void loads.load(set);
    };
  }
  const reload = atom(null, (_get, set) => loads.load((next) => set(state, next)));
  const setValue = atom(null, (_get, set, value: T) => loads.set((next) => set(state, next), value));
  return { state, reload, setValue };
}
