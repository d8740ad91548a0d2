import { useEffect, useState } from "react";

/** How long the loading layer stays after the family's detail first arrives, so the page settles under it. */
export const revealDelayMs = 500;

/**
 * Whether the body may show: half a second after the detail first came,
 * and covered again while a later load fails, until a value comes back.
 */
export function useDetailReveal(hasValue: boolean, failed: boolean): boolean {
  const [revealed, setRevealed] = useState(false);
  const seen = hasValue && !failed;
  useEffect(() => {
    if (!seen) {
      setRevealed(false);
      return;
    }
    const timer = setTimeout(() => setRevealed(true), revealDelayMs);
    return () => clearTimeout(timer);
  }, [seen]);
  return revealed;
}
