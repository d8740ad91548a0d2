import { useEffect, useRef } from "react";
import { onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";

/**
 * The app counts as resumed when its page becomes visible again (the user
 * comes back from another app or from the system settings).
 */
export function onAppResumed(onResume: () => void): () => void {
  return onAppLifecycleChange((state) => {
    if (state === "resumed") onResume();
  });
}

/** Runs `onResume` each time the app is resumed while the view is shown. */
export function ResumeCallbackObserver({ onResume }: { onResume: () => void }) {
  const latest = useRef(onResume);
  latest.current = onResume;
  useEffect(() => onAppResumed(() => latest.current()), []);
  return null;
}
