/**
 * The value of asynchronous content: loading, failed or present. A refresh
 * keeps the earlier value or error next to the loading flag; a reload
 * (new inputs) marks the earlier one as stale.
 */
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
