import { FloatingOverlayLayer } from "./FloatingOverlayLayer";

/** The floating entries shown above every page (scope "global"); taps between them reach the page. */
export function GlobalFloatingLayer() {
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden" }}>
      <FloatingOverlayLayer scope="global" clip="hardEdge" />
    </div>
  );
}
