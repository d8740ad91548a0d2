/**
 * The launch screen is an element of index.html that stays up while start-up
 * runs and is removed once, when start-up releases it.
 */
const launchScreenId = "launch-screen";

/** Holding needs nothing in the browser: the element is there until removed. */
export function keepNativeSplash(): void {}

export function removeNativeSplash(): void {
  if (typeof document === "undefined") return;
  document.getElementById(launchScreenId)?.remove();
}
