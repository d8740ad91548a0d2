/**
 * The names a layout uses for alignment, axis, fit, clip and overflow, and
 * its colour texts, turned into drawing values. Unknown names fall back as
 * each table says; nothing is reported.
 */
import type { CSSProperties } from "react";
import { argb } from "#/views/theme/units";

/** A point whose x and y run from -1 (left, top) to 1 (right, bottom). */
export interface RichAlignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

const alignments: Record<string, RichAlignment> = {
  top_left: { x: -1, y: -1 },
  top_center: { x: 0, y: -1 },
  top_right: { x: 1, y: -1 },
  center_left: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  center_right: { x: 1, y: 0 },
  bottom_left: { x: -1, y: 1 },
  bottom_center: { x: 0, y: 1 },
  bottom_right: { x: 1, y: 1 },
};

const centre: RichAlignment = { x: 0, y: 0 };

export function parseRichAlignment(name: string | null | undefined): RichAlignment {
  return (name && Object.hasOwn(alignments, name) ? alignments[name] : undefined) ?? centre;
}

/** A stack's alignment: top-left when absent, centred when unknown. */
export function stackAlignment(name: string | null): RichAlignment {
  return name === null ? { x: -1, y: -1 } : parseRichAlignment(name);
}

/** An alignment component as a CSS box alignment value. */
export function alignmentEdge(at: -1 | 0 | 1): "flex-start" | "center" | "flex-end" {
  return at < 0 ? "flex-start" : at > 0 ? "flex-end" : "center";
}

const mainAxes: Record<string, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  space_between: "space-between",
  space_around: "space-around",
  space_evenly: "space-evenly",
};

export function parseRichMainAxis(name: string | null): CSSProperties["justifyContent"] {
  return (name && Object.hasOwn(mainAxes, name) ? mainAxes[name] : undefined) ?? "flex-start";
}

const crossAxes: Record<string, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
  // Children line up on their first text baseline.
  baseline: "baseline",
};

export function parseRichCrossAxis(name: string | null): CSSProperties["alignItems"] {
  return (name && Object.hasOwn(crossAxes, name) ? crossAxes[name] : undefined) ?? "center";
}

/** True when a stack clips its children (every name but "none"). */
export const stackClips = (clip: string): boolean => clip !== "none";

/** "expand" forces non-positioned children to the stack's size; other fits let them be smaller. */
export const stackExpands = (fit: string): boolean => fit === "expand";

/** "tight" makes a flex child fill its share; anything else lets it be smaller. */
export const flexIsTight = (fit: string | null): boolean => fit === "tight";

export type RichOverflow = "ellipsis" | "fade" | "clip" | "visible" | null;

export function parseRichOverflow(name: string | null): RichOverflow {
  return name === "ellipsis" || name === "fade" || name === "clip" || name === "visible" ? name : null;
}

/**
 * A colour text: "#" signs are dropped, six digits are opaque, eight carry
 * alpha first, other lengths are the number they spell (lowest 32 bits).
 * Empty or non-hexadecimal text gives no colour rather than failing the node.
 */
export function parseRichColor(text: string | null | undefined): string | null {
  if (!text) return null;
  let digits = text.toUpperCase().replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) return null;
  return argb(Number(BigInt(`0x${digits}`) & 0xffffffffn));
}
