import type { ReactNode } from "react";

/** Side-snapping after a drag. */
export enum SnapAxis {
  none = 0,
  horizontal = 1,
  vertical = 2,
}

/** Drag directions; only free is used. */
export enum DragGestureAxis {
  free = "free",
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** An alignment from (-1, -1) top left to (1, 1) bottom right. */
export type Alignment = Point;

/** A cubic Bézier easing as CSS spells it. */
export const easeOut = "cubic-bezier(0, 0, 0.58, 1)";
export const easeIn = "cubic-bezier(0.42, 0, 1, 1)";
export const floatingTransitionMs = 300;

export interface FloatingOverlayConfig {
  readonly child: ReactNode;
  readonly offset: Point;
  readonly alignment?: Alignment;
  readonly snapAxis: SnapAxis;
  readonly edgeMargin: number;
  readonly freeOverflow: boolean;
  readonly safePadding: Insets;
  readonly animationDuration: number;
  readonly moveCurve: string;
  readonly draggable: boolean;
  readonly dragAxis: DragGestureAxis;
  readonly enterCurve: string;
  readonly exitCurve: string;
  readonly group?: string;
  readonly stackHeight: number;
  /**
   * Whether the entry moves along its snap side off the controls it would cover, on every page that comes
   * to show under it; where the user put it stays its place, to which it comes back where that is clear.
   */
  readonly keepClearOfControls: boolean;
  /**
   * For an entry kept off controls: the wider area it may rest in when no place of its own area is clear
   * (a page whose controls fill that area), as insets like `safePadding`; none keeps it in its own area.
   */
  readonly crowdedPadding?: Insets;
}

/** A config with the values every caller passes unless it says otherwise. */
export function floatingOverlayConfig(
  values: Pick<FloatingOverlayConfig, "child"> & Partial<FloatingOverlayConfig>,
): FloatingOverlayConfig {
  return {
    offset: { x: 0, y: 0 },
    snapAxis: SnapAxis.none,
    edgeMargin: 12,
    freeOverflow: false,
    safePadding: noInsets,
    animationDuration: floatingTransitionMs,
    moveCurve: easeOut,
    draggable: true,
    dragAxis: DragGestureAxis.free,
    enterCurve: easeOut,
    exitCurve: easeIn,
    stackHeight: 0,
    keepClearOfControls: false,
    ...values,
  };
}

export interface FloatingOverlayItem {
  readonly id: string;
  readonly config: FloatingOverlayConfig;
  readonly visible: boolean;
}

/**
 * Adds or replaces an entry and makes it visible. A grouped entry is lifted
 * above the visible members of its group and moves to the top of the list.
 */
export function withShownEntry(
  items: readonly FloatingOverlayItem[],
  id: string,
  config: FloatingOverlayConfig,
): FloatingOverlayItem[] {
  let placed = config;
  if (config.group !== undefined) {
    const lift = items
      .filter((item) => item.config.group === config.group && item.visible && item.id !== id)
      .reduce((sum, item) => sum + item.config.stackHeight, 0);
    placed = { ...config, offset: { x: config.offset.x, y: config.offset.y - lift } };
  }
  const entry: FloatingOverlayItem = { id, config: placed, visible: true };
  const at = items.findIndex((item) => item.id === id);
  if (at < 0) return [...items, entry];
  if (config.group === undefined) return items.map((item, i) => (i === at ? entry : item));
  return [...items.filter((_, i) => i !== at), entry];
}

/** Marks an entry hidden, keeping it in the list so its exit can be animated. */
export function withHiddenEntry(items: readonly FloatingOverlayItem[], id: string): FloatingOverlayItem[] {
  if (!items.some((item) => item.id === id)) return items as FloatingOverlayItem[];
  return items.map((item) => (item.id === id ? { ...item, visible: false } : item));
}
