/**
 * The app's lifecycle as the host reports it. In a browser the page's
 * visibility stands for it: a page the user returns to is resumed, a hidden
 * one paused, and a page being unloaded detached.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** Calls `listener` on each change from now on (never where there is no page, as in Node); answers the unsubscribe. */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === "undefined") return () => {};
  const onVisibility = () => listener(document.visibilityState === "visible" ? "resumed" : "paused");
  const onPageHide = () => listener("detached");
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", onPageHide);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", onPageHide);
  };
}
