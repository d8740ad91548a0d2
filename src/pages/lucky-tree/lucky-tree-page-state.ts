/**
 * The tree page's own state, kept beside what it reads from the server:
 * whether the background video shows yet, the steps of the harvest (the
 * manure, the growing tree, the fruits that light up and those picked). The page draws itself again from
 * this state whenever it changes, and again whenever the tree's data does,
 * without starting anything over.
 */

import type { DeviceTier } from "#/platform/device-info";

/**
 * How long the background video waits before it starts, and again after its
 * first frame before it shows: a capable phone sooner, so the page's own
 * drawing comes first on a slower one.
 */
export const backgroundVideoWaitMs = (tier: DeviceTier): number => (tier === "high" ? 500 : 1000);

/** The eight fruits of the tree. */
export const fruitCount = 8;

export class LuckyTreePageState {
  videoShown = false;
  treeGrowing = false;
  manureShown = false;
  harvesting: readonly number[] = [];
  picked: readonly number[] = [];
  private closed = false;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  /** The page went away: a harvest under way stops, nothing is drawn again. */
  get disposed(): boolean {
    return this.closed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every step, for the page to draw again. */
  readonly currentRevision = (): number => this.revision;

  /** Applies a step and draws the page again; a closed page stays as it was. */
  update(step: (state: this) => void): void {
    if (this.closed) return;
    step(this);
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The page shows (again, after a remount in development). */
  open(): void {
    this.closed = false;
  }

  dispose(): void {
    this.closed = true;
  }
}

/** The fruit places the rewards came from, each once, in order; a reward of no fruit counts for none. */
export function harvestPlaces(positions: readonly number[]): number[] {
  return [...new Set(positions.filter((position) => position >= 0 && position < fruitCount))];
}

const waitMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The harvest after a fertilize: manure, then the tree grows, then the fruits light up and are picked. */
export const harvestSteps = { manureMs: 1000, growingMs: 1000, harvestMs: 1200 } as const;

/**
 * Runs the harvest of the given fruit places on the page's state; false when
 * the page was closed on the way (nothing more is drawn then).
 */
export async function runHarvest(state: LuckyTreePageState, places: readonly number[]): Promise<boolean> {
  state.update((s) => {
    s.manureShown = true;
  });
  await waitMs(harvestSteps.manureMs);
  if (state.disposed) return false;
  state.update((s) => {
    s.manureShown = false;
    s.treeGrowing = true;
  });
  await waitMs(harvestSteps.growingMs);
  if (state.disposed) return false;
  state.update((s) => {
    s.treeGrowing = false;
    s.harvesting = places;
  });
  await waitMs(harvestSteps.harvestMs);
  if (state.disposed) return false;
  state.update((s) => {
    s.harvesting = [];
    s.picked = places;
  });
  return true;
}

/** "OK" on the reward dialog: every fruit back on the tree. */
export function resetHarvest(state: LuckyTreePageState): void {
  state.update((s) => {
    s.manureShown = false;
    s.treeGrowing = false;
    s.harvesting = [];
    s.picked = [];
  });
}
