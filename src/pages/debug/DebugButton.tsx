import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { DraggableOverlayEntry } from "#/views/floating/DraggableOverlayEntry";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import { overlapsAny, shownControlBoxes } from "#/views/floating/shown-controls";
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

const buttonSize = 44;
const edgeMargin = 12;
/** Heights on the right edge tried in turn (as parts of the free height), the middle first. */
const startHeights = [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8, 0.9, 0.1];
/** The first height on the right edge where the button covers none of the controls shown in `layer`. */
function freeStartHeight(layer: HTMLElement): number {
  const area = layer.getBoundingClientRect();
  const shown = shownControlBoxes(layer);
  const left = area.right - edgeMargin - buttonSize;
  const covers = (top: number) =>
    overlapsAny(shown, { left, top, right: left + buttonSize, bottom: top + buttonSize });
  const free = Math.max(0, area.height - buttonSize);
  const height = startHeights.find((part) => !covers(area.top + free * part)) ?? startHeights[0] ?? 0.5;
  return free * height;
}

/**
 * The round green debug button over a page: it starts on the right edge
 * where it covers none of the page's controls, is dragged along the side
 * edges and tapped for the debug panel.
 */
export function DebugButton() {
  const tr = useTr();
  const name = tr(controlNames.debug);
  const onTop = useIsTopPage();
  const layer = useRef<HTMLDivElement>(null);
  const [startY, setStartY] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (onTop && layer.current && startY === null) setStartY(freeStartHeight(layer.current));
  }, [onTop, startY]);
  const config = useMemo(
    () =>
      floatingOverlayConfig({
        child: (
          <button type="button" className={styles.debugButton} aria-label={name} onClick={showDebugPanel}>
            <BugIcon />
          </button>
        ),
        alignment: { x: 1, y: -1 },
        offset: { x: 0, y: startY ?? 0 },
        snapAxis: SnapAxis.horizontal,
        edgeMargin,
      }),
    [startY, name],
  );
  // A floating entry shows through the page above it: the button is drawn only while its page is on top.
  if (!onTop) return null;
  return (
    <div ref={layer} className={styles.buttonLayer}>
      {startY !== null && <DraggableOverlayEntry config={config} visible entryId="debug-button" />}
    </div>
  );
}
