/**
 * The limited fruits and the slot settings of the tree of the room the
 * user manages, and the settings sheet's pending choices: a slot is pending
 * only while its choice differs from the one it opened with, and a save
 * sends the pending pools in the slots' order.
 */
import { logDebug } from "#/lib/logging";
import { loadedFamily } from "#/services/lifetime/loaded-family";
import { fetchLimitedFruitUnlockPage, fetchLuckTreeSettings, postLuckyTreeSettings } from "./lucky-tree-api";
import type { LuckTreeSettings } from "./lucky-tree-models";

const fruits = loadedFamily((_all: "all") => fetchLimitedFruitUnlockPage());
const settings = loadedFamily((_all: "all") => fetchLuckTreeSettings());

export const luckTreeFruitProviderProvider = () => fruits.state("all");
export const luckTreeSetProviderProvider = () => settings.state("all");
export const reloadLimitedFruits = () => fruits.reload("all");
export const reloadLuckyTreeSettings = () => settings.reload("all");

/** Pending pools by slot key. */
export type PendingPools = ReadonlyMap<number, number>;

/** The pending choices after a tap: a slot back on its first choice leaves them. */
export function withSlotChoice(
  pending: PendingPools,
  slotKey: number,
  poolId: number,
  backToInitial: boolean,
): PendingPools {
  const next = new Map(pending);
  if (backToInitial) next.delete(slotKey);
  else next.set(slotKey, poolId);
  return next;
}

/** The pools a save sends: the pending ones in the slots' order, not the order of the taps. */
export function changedPools(slots: readonly LuckTreeSettings[], pending: PendingPools): number[] {
  return slots.flatMap((slot) => {
    const poolId = pending.get(slot.uk ?? 0);
    return poolId === undefined ? [] : [poolId];
  });
}

/** The option a slot row opens on: the one the slot holds, or the first. */
export function initialOption(slot: LuckTreeSettings): number {
  return Math.max(
    0,
    (slot.options ?? []).findIndex((option) => option.isSelected === true),
  );
}

/** Saves the pools, then reads the settings again; false when the save threw (nothing else changes then). */
export async function saveLuckTreeSettings(poolIds: readonly number[]): Promise<boolean> {
  try {
    await postLuckyTreeSettings(poolIds);
    await reloadLuckyTreeSettings();
    return true;
  } catch (error) {
    logDebug(`Update failed: ${error}`);
    return false;
  }
}
