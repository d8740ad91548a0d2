import { atom, type PrimitiveAtom } from "jotai";
import { rootStore } from "#/lib/root-store";
import {
  type FloatingOverlayConfig,
  type FloatingOverlayItem,
  withHiddenEntry,
  withShownEntry,
} from "./floating-overlay-model";

type Store = typeof rootStore;

/** The scope whose entries float above every page of the app. */
export const globalFloatingScope = "global";
type FloatingListAtom = PrimitiveAtom<FloatingOverlayItem[]>;

const family = new Map<string, FloatingListAtom>();

/**
 * The floating entries of one scope ("global", "voice_room", "main_all", …).
 * The list lives while something watches it; when the last watcher leaves it
 * starts empty again.
 */
export function floatingOverlayProvider(scope: string): FloatingListAtom {
  let listAtom = family.get(scope);
  if (!listAtom) {
    const created: FloatingListAtom = atom<FloatingOverlayItem[]>([]);
    created.onMount = (set) => () => set([]);
    created.toString = () => `floatingOverlayProvider(${scope})`;
    created.debugLabel = `floatingOverlayProvider(${scope})`;
    family.set(scope, created);
    listAtom = created;
  }
  return listAtom;
}

export interface FloatingOverlayNotifier {
  showFloatingOverlay(id: string, config: FloatingOverlayConfig): void;
  hideFloatingOverlay(id: string): void;
}

/** The show and hide operations of one scope. */
export function floatingOverlayNotifier(scope: string, store: Store = rootStore): FloatingOverlayNotifier {
  const listAtom = floatingOverlayProvider(scope);
  return {
    showFloatingOverlay(id, config) {
      store.set(listAtom, withShownEntry(store.get(listAtom), id, config));
    },
    hideFloatingOverlay(id) {
      const items = store.get(listAtom);
      const next = withHiddenEntry(items, id);
      if (next !== items) store.set(listAtom, next);
    },
  };
}
