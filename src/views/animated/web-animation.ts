/** A CSS cubic-bezier easing from its four control values. */
export function cubic(a: number, b: number, c: number, d: number): string {
  return `cubic-bezier(${a}, ${b}, ${c}, ${d})`;
}

/** The easing that retraces `cubic(a, b, c, d)` backwards in time, for an animation run in reverse. */
export function reversedCubic(a: number, b: number, c: number, d: number): string {
  return cubic(1 - c, 1 - d, 1 - a, 1 - b);
}

/**
 * Runs a Web Animation on an element and resolves when it has finished (or
 * was cancelled). Where the browser has no Web Animations (test DOMs), the
 * element jumps to the end state and the promise resolves at once.
 */
export function runAnimation(
  element: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Promise<void> {
  if (!element || typeof element.animate !== "function") return Promise.resolve();
  const animation = element.animate(keyframes, { fill: "forwards", ...options });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Keyframes sampled from a function of t in 0..1, for motions CSS has no curve for (sines, ripples). */
export function sampleKeyframes(steps: number, frameAt: (t: number) => Keyframe): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ ...frameAt(i / steps), offset: i / steps }));
}
