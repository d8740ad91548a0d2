import { useEffect, useState } from "react";
import { loadedOnce } from "./loaded-once";

/** Code fetched once, at its first use; `loaded` holds it from then on, so a later draw has it at once. */
export interface CodeLater<T> {
  readonly loaded: T | undefined;
  readonly load: () => Promise<T>;
}

/** `load` run once, at the first call of `load()`; after a failure the next call runs it again. */
export function codeLater<T>(load: () => Promise<T>): CodeLater<T> {
  const code: { loaded: T | undefined; load: () => Promise<T> } = {
    loaded: undefined,
    load: loadedOnce(() =>
      load().then((value) => {
        code.loaded = value;
        return value;
      }),
    ),
  };
  return code;
}

/** How long a view waits before it asks again for code whose fetch failed. */
const retryMs = 3_000;

/**
 * The code, once it is in; undefined until then, while the view draws its
 * stand-in. It is asked for once `wanted` (at once by default); a fetch that
 * failed is tried again a little later for as long as the view is drawn.
 */
export function useCodeLater<T>(code: CodeLater<T>, wanted = true): T | undefined {
  const [value, setValue] = useState(() => code.loaded);
  const [tries, setTries] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new try is what asks for the code again
  useEffect(() => {
    if (value !== undefined || !wanted) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    code.load().then(
      (loaded) => alive && setValue(() => loaded),
      () => {
        if (alive) retry = setTimeout(() => setTries((n) => n + 1), retryMs);
      },
    );
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [code, value, tries, wanted]);
  return value;
}
