/**
 * The queue of banners that slide across the top of every page, one at a
 * time, in the order of their priority and then of their arrival. Banners
 * are taken only while IM is logged in; a logout drops the queue and the
 * banner on screen.
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import type { RichContentItem } from "#/models/rich-content";

export type BannerSlideDirection = "rightToLeft";

export interface GlobalFloatScreenBanner {
  readonly content: RichContentItem;
  readonly priority: number;
  /** How long the banner rests in the middle, in milliseconds. */
  readonly displayDurationMs: number;
  readonly enterDurationMs: number;
  readonly enterCurve: string;
  readonly exitDurationMs: number;
  readonly exitCurve: string;
  readonly direction: BannerSlideDirection;
}

/** A banner of a "global_float_screen" message. */
export function floatScreenBanner(content: RichContentItem): GlobalFloatScreenBanner {
  return {
    content,
    priority: 2,
    displayDurationMs: 4000,
    enterDurationMs: 500,
    enterCurve: "cubic-bezier(0.215, 0.61, 0.355, 1)",
    exitDurationMs: 300,
    exitCurve: "cubic-bezier(0.55, 0.055, 0.675, 0.19)",
    direction: "rightToLeft",
  };
}

export interface GlobalBannerState {
  readonly enabled: boolean;
  readonly queue: readonly GlobalFloatScreenBanner[];
  readonly current: GlobalFloatScreenBanner | null;
}

export const globalBannerProvider = atom<GlobalBannerState>({ enabled: true, queue: [], current: null });

type Store = typeof rootStore;

/** The operations on the banner queue (of the root store unless another is given). */
export function globalBannerNotifier(store: Store = rootStore) {
  const read = () => store.get(globalBannerProvider);
  const write = (state: GlobalBannerState) => store.set(globalBannerProvider, state);

  const showNextGlobalBanner = (): void => {
    const state = read();
    if (state.current || !state.enabled || state.queue.length === 0) return;
    const [next, ...rest] = state.queue;
    write({ ...state, queue: rest, current: next ?? null });
  };

  return {
    enqueueGlobalBanner(banner: GlobalFloatScreenBanner): void {
      const state = read();
      if (!state.enabled) return;
      // A stable sort: banners of one priority keep their arrival order.
      const queue = [...state.queue, banner].sort((a, b) => a.priority - b.priority);
      write({ ...state, queue });
      showNextGlobalBanner();
    },
    showNextGlobalBanner,
    finishGlobalBanner(): void {
      write({ ...read(), current: null });
      showNextGlobalBanner();
    },
    setGlobalBannerEnabled(enabled: boolean): void {
      write(enabled ? { ...read(), enabled } : { enabled, queue: [], current: null });
    },
  };
}
