import { useAtomValue } from "jotai";
import { lazy, Suspense, useEffect } from "react";
import {
  type GlobalPopupEntry,
  globalPopupHostMounted,
  globalPopupsProvider,
  removeGlobalPopups,
} from "./global-popups";

const HeartSignalPopup = lazy(() =>
  import("./views/HeartSignalPopup").then((m) => ({ default: m.HeartSignalPopup })),
);

/** Runs the entry's own action, then takes every popup of its kind away. */
function endWith(entry: GlobalPopupEntry, action: () => void) {
  return () => {
    action();
    removeGlobalPopups(entry.kind);
  };
}

/** The popups that float above every page without a backdrop; the page under them stays usable. */
export function GlobalPopupHost() {
  const entries = useAtomValue(globalPopupsProvider);
  useEffect(() => {
    globalPopupHostMounted(true);
    return () => globalPopupHostMounted(false);
  }, []);
  if (entries.length === 0) return null;
  return (
    <div style={{ position: "absolute", inset: 0, zIndex: 1200, pointerEvents: "none" }}>
      {entries.map((entry, index) => (
        <div
          // Entries are only added and removed as a whole kind, so their places do not shift while shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            paddingTop: "env(safe-area-inset-top)",
            pointerEvents: "auto",
          }}
        >
          <Suspense fallback={null}>
            <HeartSignalPopup
              popup={entry.data}
              onChat={endWith(entry, entry.onAction)}
              onClose={endWith(entry, entry.onClose)}
            />
          </Suspense>
        </div>
      ))}
    </div>
  );
}
