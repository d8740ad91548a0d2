/*
 * Translates a layout's text fields into CSS, with the look of the characters kept apart from the
 * wrapping and clipping of the paragraph around them. Both results are fresh objects that callers
 * spread together with other styles, so a property left unset lets another style show through.
 */
import type { CSSProperties } from "react";
import type { RichTextData } from "#/models/rich-content";
import { sp } from "#/views/theme/units";
import type { RichOverflow } from "./rich-names";
import { parseRichColor, parseRichOverflow } from "./rich-names";

/** The node's own text style: colour, size (text units, only when it reads as a number), weight, underline. */
export function richTextStyle(item: RichTextData): CSSProperties {
  const color = parseRichColor(item.color);
  // Reads a leading number, so "14px" counts as 14; text without one gives NaN and sets no font
  // size.
  const size = item.size === null ? Number.NaN : Number.parseFloat(item.size);
  const style: CSSProperties = { fontWeight: item.bold === true ? 700 : 400 };
  if (color !== null) style.color = color;
  if (Number.isFinite(size)) style.fontSize = sp(size);
  if (item.underline === true) {
    style.textDecorationLine = "underline";
    // Falls back from the underline's own colour to the text's, then to the inherited one.
    style.textDecorationColor = parseRichColor(item.underlineColor) ?? color ?? "currentColor";
  }
  return style;
}

const overflowStyles: Record<Exclude<RichOverflow, null>, CSSProperties> = {
  ellipsis: { overflow: "hidden", textOverflow: "ellipsis" },
  clip: { overflow: "hidden", textOverflow: "clip" },
  fade: {
    overflow: "hidden",
    maskImage: "linear-gradient(to right, black 80%, transparent)",
  },
  visible: { overflow: "visible" },
};

/** Wrapping, line limit and overflow of a text view or a group's paragraph. */
export function paragraphStyle(softWrap: boolean | null, maxLines: number | null, overflow: string | null) {
  const style: CSSProperties = {};
  const kind = parseRichOverflow(overflow);
  if (softWrap === false) style.whiteSpace = "nowrap";
  if (maxLines !== null && maxLines > 0) {
    style.display = "-webkit-box";
    style.WebkitBoxOrient = "vertical";
    style.WebkitLineClamp = maxLines;
    style.overflow = "hidden";
    // Lets a long word fill the single line up to its cut instead of moving whole to a hidden
    // second line.
    if (maxLines === 1 && kind !== "visible") style.wordBreak = "break-all";
  }
  return kind ? { ...style, ...overflowStyles[kind] } : style;
}
