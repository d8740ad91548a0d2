import { useAtomValue } from "jotai";
import { type CSSProperties, useMemo } from "react";
import { codeLater, useCodeLater } from "#/lib/code-later";
import { currentToastAtom, loadingOverlaysAtom, topNotificationAtom } from "#/lib/toasts";
import { ThreeArcSpinner } from "#/views/loading/ProgressRing";
import { argb, w } from "#/views/theme/units";
import styles from "./toast.module.css";
import { usePresence } from "./use-presence";

/** The notification at the top comes with the first one: no first screen shows one. */
const topNotification = codeLater(() => import("./TopNotification").then((m) => m.SwipeAwayNotification));

/** How long a toast and a loading overlay take to come in and to go; a leaving one is kept that long. */
const toastAnimationMs = 256;
const loadingAnimationMs = 300;

/** Comes in over `ms`; once leaving, fades out over the same time. */
function motion(ms: number, leaving: boolean): CSSProperties {
  return leaving
    ? { animationDuration: `${ms}ms`, transitionDuration: `${ms}ms` }
    : { animationDuration: `${ms}ms` };
}

/** The layer above every page that shows the loading overlays and the text toast. */
export function ToastHost() {
  const toast = useAtomValue(currentToastAtom);
  const loading = useAtomValue(loadingOverlaysAtom);
  const toasts = usePresence(
    useMemo(() => (toast ? [toast] : []), [toast]),
    toastAnimationMs,
  );
  const overlays = usePresence(loading, loadingAnimationMs);
  const topEntry = useAtomValue(topNotificationAtom);
  const TopNotification = useCodeLater(topNotification, topEntry !== null);

  return (
    <div className={styles.host}>
      {overlays.map(({ item, leaving }) => (
        <div
          key={item.id}
          className={`${styles.dim} ${leaving ? styles.leaving : ""}`}
          style={{
            pointerEvents: item.allowClick || leaving ? "none" : "auto",
            ...motion(loadingAnimationMs, leaving),
          }}
          data-testid="loading-overlay"
        >
          <div
            className={styles.loadingBox}
            style={{ width: w(80), height: w(80), borderRadius: w(20), background: argb(0xaa222222) }}
          >
            <ThreeArcSpinner size="30px" color="#fff" />
            {item.progress !== undefined && (
              <span className={styles.progress} style={{ fontSize: w(12), marginTop: w(6) }}>
                {Math.floor(item.progress * 100)}%
              </span>
            )}
          </div>
        </div>
      ))}
      {topEntry && TopNotification && <TopNotification key={topEntry.id} entry={topEntry} />}
      {toasts.map(({ item, leaving }) => (
        <div
          key={item.id}
          className={`${styles.toast} ${leaving ? styles.leaving : ""}`}
          style={motion(toastAnimationMs, leaving)}
          role="status"
        >
          {item.text}
        </div>
      ))}
    </div>
  );
}
