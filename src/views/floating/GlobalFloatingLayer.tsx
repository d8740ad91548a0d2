import { useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { floatingOverlayProvider, globalFloatingScope } from "./floating-overlay-provider";

// The layer's dragging and placing code loads with the first entry that floats above every page, not with the app.
const FloatingOverlayLayer = lazy(() =>
  import("./FloatingOverlayLayer").then((m) => ({ default: m.FloatingOverlayLayer })),
);

/** The floating entries shown above every page (scope "global"); taps between them reach the page. */
export function GlobalFloatingLayer() {
  const floating = useAtomValue(floatingOverlayProvider(globalFloatingScope)).length > 0;
  return (
    // Frontmost of the app-wide layers: above dialogs, the float-screen banner and the global popups.
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden", zIndex: 1400 }}>
      {floating ? (
        <Suspense fallback={null}>
          <FloatingOverlayLayer scope={globalFloatingScope} clip="hardEdge" />
        </Suspense>
      ) : null}
    </div>
  );
}
