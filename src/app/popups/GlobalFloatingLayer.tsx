import { FloatingOverlayLayer } from "#/views/floating/FloatingOverlayLayer";
import { globalFloatingScope } from "#/views/floating/floating-overlay-provider";

/** The floating entries of the scope "global" (alerts, banners, the minimised room), above every page. */
export function GlobalFloatingLayer() {
  return (
    <div style={{ position: "absolute", inset: 0, zIndex: 1400, pointerEvents: "none" }}>
      <FloatingOverlayLayer scope={globalFloatingScope} clip="hardEdge" />
    </div>
  );
}
