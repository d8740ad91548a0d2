/**
 * The app's lifecycle as the host reports it. In a browser the page's
 * visibility stands for it: a page the user returns to is resumed, a hidden
 * one paused, and a page being unloaded detached. Stand-ins for other apps
 * (the share SDK's development overlay) and tests report changes too, as
 * switching to another app and back would.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

const listeners = new Set<(state: AppLifecycleState) => void>();
let pageWatched = false;

function watchPage(): void {
  if (pageWatched || typeof document === "undefined") return;
  pageWatched = true;
  document.addEventListener("visibilitychange", () =>
    reportAppLifecycle(document.visibilityState === "visible" ? "resumed" : "paused"),
  );
  window.addEventListener("pagehide", () => reportAppLifecycle("detached"));
}

/** Calls `listener` on each change from now on; answers the unsubscribe. */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  watchPage();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener the app's lifecycle changed. */
export function reportAppLifecycle(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}
