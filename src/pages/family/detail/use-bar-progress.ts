import { type RefObject, useEffect, useState } from "react";

/** How far the title bar has faded in, 0 to 1: the share of the page scrolled. */
export function useBarProgress(scroller: RefObject<HTMLElement | null>): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const follow = () => {
      const max = element.scrollHeight - element.clientHeight;
      if (max > 0) setProgress(Math.min(1, Math.max(0, element.scrollTop / max)));
    };
    element.addEventListener("scroll", follow, { passive: true });
    return () => element.removeEventListener("scroll", follow);
  }, [scroller]);
  return progress;
}
