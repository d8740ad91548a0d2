import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { globalPopupCards } from "#/shell/contributions";
import {
  type GlobalPopupEntry,
  globalPopupHostMounted,
  globalPopupsProvider,
  removeGlobalPopups,
} from "#/shell/global-popups";

/** Runs the entry's own action, then takes every popup of its kind away. */
function endWith(entry: GlobalPopupEntry, action: () => void) {
  return () => {
    action();
    removeGlobalPopups(entry.kind);
  };
}

/**
 * The popups that float above every page without a backdrop; the page under
 * them stays usable. Each entry is drawn by the card its kind's feature
 * contributes; an entry of a kind nobody draws shows nothing.
 */
export function GlobalPopupHost() {
  const entries = useAtomValue(globalPopupsProvider);
  useEffect(() => {
    globalPopupHostMounted(true);
    return () => globalPopupHostMounted(false);
  }, []);
  if (entries.length === 0) return null;
  const cards = globalPopupCards();
  return (
    <div style={{ position: "absolute", inset: 0, zIndex: 1200, pointerEvents: "none" }}>
      {entries.map((entry, index) => {
        const Card = cards.get(entry.kind);
        return (
          Card && (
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
              <Card
                popup={entry.data}
                onAction={endWith(entry, entry.onAction)}
                onClose={endWith(entry, entry.onClose)}
              />
            </div>
          )
        );
      })}
    </div>
  );
}
