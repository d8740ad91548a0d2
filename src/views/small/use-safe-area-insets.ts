import { useLayoutEffect, useState } from "react";

export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

const none: SafeAreaInsets = { top: 0, bottom: 0 };

/** Reads the insets the browser gives the page (status bar, home indicator) through a hidden probe. */
export function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === "undefined") return none;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/** The safe-area insets in CSS pixels, kept current when the viewport changes (rotation, bars). */
export function useSafeAreaInsets(): SafeAreaInsets {
  const [insets, setInsets] = useState(none);
  useLayoutEffect(() => {
    const update = () =>
      setInsets((previous) => {
        const next = readSafeAreaInsets();
        return next.top === previous.top && next.bottom === previous.bottom ? previous : next;
      });
    update();
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return insets;
}
