/*
 * Draws the collected debug log in a floating panel placed over the pages. The lines and the
 * on/off switch both live in shared jotai atoms, so the panel's close button turns off the same
 * switch that the debug page's checkbox shows, and its clear button empties the list for every
 * reader of it.
 */
import { useAtom, useSetAtom } from "jotai";
import { useMemo } from "react";
import { debugLogEnabledProvider, debugLogLinesProvider } from "#/lib/logging";
import { DraggableOverlayEntry } from "#/views/floating/DraggableOverlayEntry";
import { floatingOverlayConfig } from "#/views/floating/floating-overlay-model";
import styles from "./debug.module.css";

function LogPanel() {
  const [lines, setLines] = useAtom(debugLogLinesProvider);
  const setShown = useSetAtom(debugLogEnabledProvider);
  return (
    <div className={styles.overlay} data-debug-log="">
      <div className={styles.overlayHeader}>
        <span>Debug Log</span>
        <span>
          <button type="button" aria-label="clear log" onClick={() => setLines([])}>
            清空
          </button>
          <button type="button" aria-label="close log" onClick={() => setShown(false)}>
            ✕
          </button>
        </span>
      </div>
      <div className={styles.overlayLines}>
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines only ever grow at the end or are all cleared
          <div key={index}>{line}</div>
        ))}
      </div>
    </div>
  );
}

/** The log lines over every page, drawn while the debug page's switch is on. */
export function DebugLogOverlay() {
  // The empty dependency list keeps one config for the life of the overlay. New lines still
  // appear, because LogPanel subscribes to the log atom itself and redraws without a new config.
  const config = useMemo(
    () => floatingOverlayConfig({ child: <LogPanel />, alignment: { x: 1, y: 1 }, freeOverflow: false }),
    [],
  );
  return (
    <div className={styles.overlayLayer}>
      <DraggableOverlayEntry config={config} visible entryId="debug-log" />
    </div>
  );
}
