import { useMemo } from "react";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { DraggableOverlayEntry } from "#/views/floating/DraggableOverlayEntry";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import styles from "./debug.module.css";
import { showDebugPanel } from "./debug-panel";

function BugIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="currentColor"
        d="M20 8h-2.8a6 6 0 0 0-1.8-1.9L17 4.4 15.6 3l-2.2 2.2a6 6 0 0 0-2.8 0L8.4 3 7 4.4l1.6 1.7A6 6 0 0 0 6.8 8H4v2h2.1a6 6 0 0 0 0 1H4v2h2.1l.1 1H4v2h2.8a6 6 0 0 0 10.4 0H20v-2h-2.2l.1-1H20v-2h-2.1a6 6 0 0 0 0-1H20zm-6 8h-4v-2h4zm0-4h-4v-2h4z"
      />
    </svg>
  );
}

/** The round green debug button over a page: dragged along the side edges, tapped for the debug panel. */
export function DebugButton() {
  const onTop = useIsTopPage();
  const config = useMemo(
    () =>
      floatingOverlayConfig({
        child: (
          <button type="button" className={styles.debugButton} aria-label="debug" onClick={showDebugPanel}>
            <BugIcon />
          </button>
        ),
        alignment: { x: 1, y: -1 },
        offset: { x: 0, y: 60 },
        snapAxis: SnapAxis.horizontal,
        edgeMargin: 12,
      }),
    [],
  );
  // A floating entry shows through the page above it: the button is drawn only while its page is on top.
  if (!onTop) return null;
  return (
    <div className={styles.buttonLayer}>
      <DraggableOverlayEntry config={config} visible entryId="debug-button" />
    </div>
  );
}
