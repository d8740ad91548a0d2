import { useEffect, useState } from "react";
import { asyncValueAtom } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";

/**
 * A server value of one view's life: made when the view first needs it,
 * loaded as it opens, dropped with it, so every visit loads afresh. A view
 * of another key is another view (React's `key`).
 */
export function useVisitValue<T>(load: () => Promise<T>) {
  const [atoms] = useState(() => asyncValueAtom(load));
  useEffect(() => void rootStore.set(atoms.reload), [atoms]);
  return atoms;
}
