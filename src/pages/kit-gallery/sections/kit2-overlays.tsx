/*
 * Demonstrates two kinds of overlay inside a bordered box: sheets and dialogs opened through an
 * overlay manager, and a pendant that floats above the page. The pendant is registered with a
 * notifier under a scope name, and the layer with the same scope draws it. The page content sits
 * inside the manager's host, which is itself inside that layer.
 */
import { useEffect } from "react";
import { FloatingOverlayLayer } from "#/views/floating/FloatingOverlayLayer";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import { floatingOverlayNotifier } from "#/views/floating/floating-overlay-provider";
import { OverlayManagerHost, useOverlayManager } from "#/views/overlay/OverlayManagerHost";
import type { OverlayManager } from "#/views/overlay/overlay-entry-list";

export const title = "In-page overlays and floating overlay";

/**
 * Used both to register the pendant and to choose the layer; if the two differed, the pendant
 * would not be registered for this layer.
 */
const scope = "kit_gallery";

/**
 * Opens a further sheet one level deeper through the manager its builder receives. Height shrinks
 * by 20 a level, 100 at depth 1 and 80 at depth 2, so a lower sheet can be told from the one over
 * it.
 */
function Sheet({ manager, depth }: { manager: OverlayManager; depth: number }) {
  return (
    <div
      data-testid={`sheet-${depth}`}
      style={{ background: "#fff", borderRadius: "16px 16px 0 0", padding: 16, height: 120 - depth * 20 }}
    >
      Sheet {depth}{" "}
      <button
        type="button"
        onClick={() => manager.showBottomOverlaySheet((m) => <Sheet manager={m} depth={depth + 1} />)}
      >
        Open another sheet
      </button>{" "}
      <button type="button" onClick={() => manager.dismissOverlayDialog()}>
        Close
      </button>
    </div>
  );
}

/**
 * A component of its own so that useOverlayManager runs beneath the OverlayManagerHost, which
 * OverlaysSection renders and so cannot be under. The centre dialog has no close button of its
 * own.
 */
function PageContent() {
  const manager = useOverlayManager();
  return (
    <div style={{ padding: 12 }}>
      <button
        type="button"
        onClick={() => manager.showBottomOverlaySheet((m) => <Sheet manager={m} depth={1} />)}
      >
        Open sheet
      </button>{" "}
      <button
        type="button"
        onClick={() =>
          manager.showCenterOverlayDialog(
            () => (
              <div style={{ background: "#fff", borderRadius: 16, padding: 24 }}>
                A centre dialog that only back closes
              </div>
            ),
            false,
          )
        }
      >
        Centre dialog
      </button>
    </div>
  );
}

export default function OverlaysSection() {
  // Registers the pendant after mount, under a fixed id; the empty dependency list keeps
  // re-renders from registering it again.
  useEffect(() => {
    floatingOverlayNotifier(scope).showFloatingOverlay(
      "kit_pendant",
      floatingOverlayConfig({
        child: (
          <div
            data-testid="floating-pendant"
            style={{
              width: 64,
              height: 64,
              borderRadius: 16,
              background: "#222",
              color: "#0ff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            Drag
          </div>
        ),
        alignment: { x: 1, y: 1 },
        snapAxis: SnapAxis.horizontal,
        edgeMargin: 12,
      }),
    );
  }, []);
  return (
    <div data-testid="overlay-demo" style={{ height: 300, border: "1px solid #ddd", position: "relative" }}>
      <FloatingOverlayLayer scope={scope} clip="hardEdge">
        <OverlayManagerHost>
          <PageContent />
        </OverlayManagerHost>
      </FloatingOverlayLayer>
    </div>
  );
}
