/**
 * An atom that is built afresh after its listeners leave, but not before the
 * current frame ends: a page that rebuilds within one frame still reads the
 * old value at once, and the next read after a listener returns builds it
 * again.
 */
import { atom, type Getter } from "jotai";

/** Runs `run` after the current frame; answers the function that cancels it. */
export const afterFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const handle = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
};

export function keepProviderAliveUntilFrame<T>(build: (get: Getter) => T) {
  const generation = atom(0);
  let lostListeners = false;
  let cancelRelease: (() => void) | null = null;
  const guarded = atom(
    (get) => {
      get(generation);
      return build(get);
    },
    (_get, set) => set(generation, (n) => n + 1),
  );
  guarded.onMount = (invalidate) => {
    cancelRelease?.();
    cancelRelease = null;
    if (lostListeners) {
      lostListeners = false;
      invalidate();
    }
    return () => {
      lostListeners = true;
      // Released after the frame: the cached value is dropped then.
      cancelRelease = afterFrame(() => {
        cancelRelease = null;
        invalidate();
      });
    };
  };
  return guarded;
}
