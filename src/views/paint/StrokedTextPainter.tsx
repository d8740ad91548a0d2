import type { CSSProperties } from "react";
import { argb } from "#/views/theme/units";

interface Props {
  text: string;
  /** The style of the fill on top. */
  style: CSSProperties;
  /** 0xAARRGGBB. */
  strokeColor: number;
  /** A CSS length; half of it shows outside the glyphs. */
  strokeWidth: string;
}

/**
 * Outlined text: the text stroked first, then the same text filled on top at
 * the same place, so the outline shows half its width outside the glyphs.
 * The box is exactly as large as the text laid out on one line.
 */
export function StrokedTextPainter({ text, style, strokeColor, strokeWidth }: Props) {
  const line: CSSProperties = { whiteSpace: "pre", ...style };
  return (
    <span data-stroked-text="" style={{ position: "relative", display: "inline-block" }}>
      <span
        aria-hidden
        style={{
          ...line,
          position: "absolute",
          left: 0,
          top: 0,
          color: "transparent",
          WebkitTextStroke: `${strokeWidth} ${argb(strokeColor)}`,
        }}
      >
        {text}
      </span>
      <span style={{ ...line, position: "relative" }}>{text}</span>
    </span>
  );
}
