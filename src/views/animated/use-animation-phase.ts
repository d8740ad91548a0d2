import { useEffect, useRef, useState } from "react";

/**
 * A value that repeats from 0 to 1 once per period while `running`, for
 * painters that take a phase; it stops where it is when `running` turns off
 * and goes on from there when it turns on again.
 */
export function useAnimationPhase(running: boolean, periodMs: number): number {
  const [phase, setPhase] = useState(0);
  const phaseRef = useRef(0);
  useEffect(() => {
    if (!running || typeof requestAnimationFrame === "undefined") return;
    const origin = performance.now() - phaseRef.current * periodMs;
    let frame = requestAnimationFrame(function step(now) {
      phaseRef.current = ((((now - origin) % periodMs) + periodMs) % periodMs) / periodMs;
      setPhase(phaseRef.current);
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [running, periodMs]);
  return phase;
}
