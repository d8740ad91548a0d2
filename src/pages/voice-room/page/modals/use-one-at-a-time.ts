import { useRef } from "react";
import { showLoading } from "#/lib/toasts";

/** Runs one answer at a time: further taps while one runs are ignored; the loading overlay shows meanwhile. */
export function useOneAtATime(): (work: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(false);
  return async (work) => {
    if (busy.current) return;
    busy.current = true;
    const closeLoading = showLoading();
    try {
      await work();
    } finally {
      busy.current = false;
      closeLoading();
    }
  };
}
