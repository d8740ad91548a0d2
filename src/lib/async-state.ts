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

/**
 * The atoms of one server value: its state, `reload` (a refresh that keeps
 * what is shown; an answer of an older reload is dropped) and `setValue`
 * (a value put in place without loading). With `loadOnFirstWatch` the first
 * view that watches the state starts the load.
 */
export function asyncValueAtom<T>(load: () => Promise<T>, { loadOnFirstWatch = false } = {}) {
  const state = atom<AsyncValue<T>>(asyncLoading<T>());
  let generation = 0;
  async function run(update: (next: (current: AsyncValue<T>) => AsyncValue<T>) => void): Promise<void> {
    const mine = ++generation;
    update(asyncRefreshing);
    try {
      const value = await load();
      if (mine === generation) update(() => asyncData(value));
    } catch (error) {
      if (mine === generation) update((current) => asyncFailed(current, error));
    }
  }
  if (loadOnFirstWatch) {
    let started = false;
    state.onMount = (set) => {
      if (started) return;
      started = true;
      void run(set);
    };
  }
  const reload = atom(null, (_get, set) => run((next) => set(state, next)));
  const setValue = atom(null, (_get, set, value: T) => {
    generation += 1;
    set(state, asyncData(value));
  });
  return { state, reload, setValue };
}
