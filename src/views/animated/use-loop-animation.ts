import { type RefObject, useEffect } from "react";

interface LoopOptions {
  durationMs: number;
  /** A negative delay starts the loop part-way through its period. */
  delayMs?: number;
  easing?: string;
  /** False pauses the loop and resets it to its start. */
  running?: boolean;
}

/**
 * Repeats keyframes on an element forever through the Web Animations API:
 * the browser runs every such loop on its own animation clock, so many
 * animated views cost no frame loop of ours.
 */
export function useLoopAnimation(
  ref: RefObject<Element | null>,
  keyframes: Keyframe[],
  { durationMs, delayMs = 0, easing = "linear", running = true }: LoopOptions,
): void {
  const frames = JSON.stringify(keyframes);
  useEffect(() => {
    const element = ref.current;
    if (!running || !element || typeof element.animate !== "function") return;
    const animation = element.animate(JSON.parse(frames) as Keyframe[], {
      duration: durationMs,
      delay: delayMs,
      easing,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => animation.cancel();
  }, [ref, frames, durationMs, delayMs, easing, running]);
}
