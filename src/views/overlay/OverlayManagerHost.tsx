import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { OverlayEntryView } from "./OverlayEntryView";
import { OverlayEntryList, type OverlayManager, overlayManagerOf } from "./overlay-entry-list";

const OverlayHostContext = createContext<OverlayEntryList | null>(null);

interface Props {
  children: ReactNode;
  /** Told true when no entry is open and false otherwise (the room page's no-overlay state). */
  onNoOverlayOpenChange?: (noOverlayOpen: boolean) => void;
}

/**
 * Hosts dialogs, sheets and full pages inside a page, above its content.
 * Each open entry takes system back before the page does.
 */
export function OverlayManagerHost({ children, onNoOverlayOpenChange }: Props) {
  const [list] = useState(() => new OverlayEntryList());
  const entries = useSyncExternalStore(list.subscribe, () => list.entries);
  const empty = entries.length === 0;
  useEffect(() => {
    onNoOverlayOpenChange?.(empty);
  }, [empty, onNoOverlayOpenChange]);
  return (
    <OverlayHostContext.Provider value={list}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        {children}
        {entries.map((entry) => (
          <OverlayEntryView key={entry.key} entry={entry} list={list} />
        ))}
      </div>
    </OverlayHostContext.Provider>
  );
}

/** The manager of the nearest host; it closes the topmost entry. Fails outside a host. */
export function useOverlayManager(): OverlayManager {
  const list = useContext(OverlayHostContext);
  const [manager] = useState(() => overlayManagerOf(list));
  return manager;
}
