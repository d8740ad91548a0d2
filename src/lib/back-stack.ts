/**
 * One back stack for the whole app. Overlays (loading, dialogs, sheets,
 * in-page overlays) register a handler while they are shown; a system back
 * (the browser's back button, the Android back key) goes to the newest
 * handler first, and only when none is registered does the navigator pop the
 * top page.
 */
export type BackHandler = () => void;

interface Entry {
  id: number;
  onBack: BackHandler;
}

const entries: Entry[] = [];
let nextId = 1;

/** Registers a handler for system back; returns the function that removes it. */
export function registerBackHandler(onBack: BackHandler): () => void {
  const entry = { id: nextId++, onBack };
  entries.push(entry);
  return () => {
    const at = entries.findIndex((e) => e.id === entry.id);
    if (at >= 0) entries.splice(at, 1);
  };
}

/** Gives a system back to the newest handler; false when none took it (the navigator then pops). */
export function dispatchBack(): boolean {
  const top = entries.pop();
  if (!top) return false;
  top.onBack();
  return true;
}

export function hasBackHandlers(): boolean {
  return entries.length > 0;
}
