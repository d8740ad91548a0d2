import type { ReactNode } from "react";

/** How an in-page entry is placed and animated. */
export enum OverlayStyle {
  bottomSheet = "bottomSheet",
  centerDialog = "centerDialog",
  fullPage = "fullPage",
}

export type OverlayKey = number;

export interface OverlayEntryHandle {
  readonly key: OverlayKey;
  readonly builder: (manager: OverlayManager) => ReactNode;
  readonly slot: OverlayStyle;
  readonly dismissible: boolean;
  /** True once the leave animation has been asked for. */
  readonly closing: boolean;
}

let nextKey = 1;
export function newOverlayKey(): OverlayKey {
  return nextKey++;
}

/** The open entries of one host, in opening order (the last is on top); notifies after every change. */
export class OverlayEntryList {
  private items: readonly OverlayEntryHandle[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntryHandle[] {
    return this.items;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(entry: OverlayEntryHandle): void {
    this.items = [...this.items, entry];
    this.notify();
  }

  remove(key: OverlayKey): void {
    this.items = this.items.filter((entry) => entry.key !== key);
    this.notify();
  }

  /** Starts the leave animation of an entry; asking again changes nothing. */
  startClosing(key: OverlayKey): void {
    if (!this.items.some((entry) => entry.key === key && !entry.closing)) return;
    this.items = this.items.map((entry) => (entry.key === key ? { ...entry, closing: true } : entry));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What callers use to open and close entries of the nearest host. */
export class OverlayManager {
  constructor(
    readonly key: OverlayKey,
    readonly list: OverlayEntryList,
  ) {}

  showOverlayDialogInSlot(
    builder: OverlayEntryHandle["builder"],
    slot: OverlayStyle,
    dismissible = true,
  ): void {
    this.list.add({ key: newOverlayKey(), builder, slot, dismissible, closing: false });
  }

  showCenterOverlayDialog(builder: OverlayEntryHandle["builder"], dismissible = true): void {
    this.showOverlayDialogInSlot(builder, OverlayStyle.centerDialog, dismissible);
  }

  showBottomOverlaySheet(builder: OverlayEntryHandle["builder"]): void {
    this.showOverlayDialogInSlot(builder, OverlayStyle.bottomSheet, true);
  }

  /**
   * Closes the entry this manager was handed to, or else the topmost one.
   * Fails when no entry is open.
   */
  dismissOverlayDialog(): void {
    const entries = this.list.entries;
    const own = entries.find((entry) => entry.key === this.key);
    const target = own ?? entries[entries.length - 1];
    if (!target) throw new Error("Bad state: No element");
    this.list.startClosing(target.key);
  }
}

/** A manager for the host's list; fails when there is no host. */
export function overlayManagerOf(list: OverlayEntryList | null): OverlayManager {
  if (!list) throw new Error("OverlayManager not found in context");
  return new OverlayManager(newOverlayKey(), list);
}
