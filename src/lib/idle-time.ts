/**
 * Runs `work` when the browser has nothing better to do, within two seconds
 * at the latest (soon, where it cannot tell). Answers what calls it off.
 */
export function inIdleTime(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(work, { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
