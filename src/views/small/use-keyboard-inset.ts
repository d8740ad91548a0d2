import { useEffect, useState } from "react";
import { afterNextFrame } from "#/lib/frames";

/**
 * How much of the layout the on-screen keyboard covers, in CSS pixels, read
 * from the visual viewport (the browser has no keyboard height of its own);
 * 0 where there is no visual viewport or no keyboard.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let mounted = true;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // Reading the viewport lays the page out: read while a page that has just been put in is still
    // being drawn, that is a layout of its own before the frame's.
    afterNextFrame(() => mounted && measure());
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      mounted = false;
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
    };
  }, []);
  return inset;
}
