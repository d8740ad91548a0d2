import { useRef } from "react";

type Action = (...args: never[]) => unknown;

/**
 * The same object of functions from draw to draw, each calling the newest
 * draw's function of its name: rows drawn once (memoized) then call what the
 * page holds now, without being drawn again for each new closure.
 */
export function useSteadyActions<T extends { [K in keyof T]: Action }>(actions: T): T {
  const latest = useRef(actions);
  latest.current = actions;
  const steady = useRef<T | null>(null);
  if (steady.current === null) {
    const forwarders = Object.keys(actions).map((name) => [
      name,
      (...args: never[]) => (latest.current[name as keyof T] as Action)(...args),
    ]);
    steady.current = Object.fromEntries(forwarders) as T;
  }
  return steady.current;
}
