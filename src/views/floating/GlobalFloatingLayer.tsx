import { FloatingOverlayLayer } from "./FloatingOverlayLayer";

/** The floating entries shown above every page (scope "global"); taps between them reach the page. */
export function GlobalFloatingLayer() {
  return (
    // Frontmost of the app-wide layers: above dialogs, the float-screen banner and the global popups.
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden", zIndex: 1400 }}>
      <FloatingOverlayLayer scope="global" clip="hardEdge" />
    </div>
  );
}
