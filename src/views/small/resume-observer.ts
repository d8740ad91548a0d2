import { useEffect, useRef } from "react";

/**
 * The app counts as resumed when its page becomes visible again (the user
 * comes back from another app or from the system settings).
 */
export function onAppResumed(onResume: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === "visible") onResume();
  };
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

/** Runs `onResume` each time the app is resumed while the view is shown. */
export function ResumeCallbackObserver({ onResume }: { onResume: () => void }) {
  const latest = useRef(onResume);
  latest.current = onResume;
  useEffect(() => onAppResumed(() => latest.current()), []);
  return null;
}
