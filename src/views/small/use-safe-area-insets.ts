import { useEffect, useState } from "react";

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

/** The insets as last read, for every page that shows them; read again after the viewport changes. */
let lastRead: SafeAreaInsets | null = null;
let forgetOnResize = true;

function currentInsets(): SafeAreaInsets {
  if (forgetOnResize && typeof window !== "undefined") {
    forgetOnResize = false;
    window.addEventListener("resize", () => {
      lastRead = null;
    });
  }
  lastRead ??= readSafeAreaInsets();
  return lastRead;
}

const sameInsets = (a: SafeAreaInsets, b: SafeAreaInsets) => a.top === b.top && a.bottom === b.bottom;

/**
 * The safe-area insets in CSS pixels, kept current when the viewport changes
 * (rotation, bars). A page takes them as it first draws, from the reading
 * every page shares: read after its elements are in, the probe would make the
 * browser style the whole new page there and then, and the page draw twice.
 */
export function useSafeAreaInsets(): SafeAreaInsets {
  const [insets, setInsets] = useState(currentInsets);
  useEffect(() => {
    const update = () =>
      setInsets((previous) => {
        const next = currentInsets();
        return sameInsets(previous, next) ? previous : next;
      });
    update();
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return insets;
}
