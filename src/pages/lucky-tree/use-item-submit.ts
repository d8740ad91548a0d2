/**
 * One spend per item at a time: while a goods item's purchase or a rule's
 * exchange waits for its answer, its button does nothing (a double tap
 * would spend twice). The answer comes back only while the view still
 * shows, so a closed shop shows no dialog.
 */
import { useCallback, useEffect, useRef, useState } from "react";

export function useItemSubmit() {
  const running = useRef(new Set<number>());
  const mounted = useRef(true);
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(new Set());
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T>(id: number, work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current.has(id)) return undefined;
    running.current.add(id);
    setBusyIds(new Set(running.current));
    try {
      const answer = await work();
      return mounted.current ? answer : undefined;
    } finally {
      running.current.delete(id);
      if (mounted.current) setBusyIds(new Set(running.current));
    }
  }, []);
  return { run, busy: (id: number) => busyIds.has(id) };
}
