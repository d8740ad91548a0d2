import type { CSSProperties } from "react";
import { StrokedTextPainter } from "#/views/paint/StrokedTextPainter";
import { sp } from "#/views/theme/units";

interface StrokedTextProps {
  text: string;
  fontSize: string;
  fontWeight: CSSProperties["fontWeight"];
  strokeColor: number;
  /** Logical pixels. */
  strokeWidth: number;
}

/** White text over its own outline; the font family is inherited. */
export function StrokedText({ text, fontSize, fontWeight, strokeColor, strokeWidth }: StrokedTextProps) {
  return (
    <StrokedTextPainter
      text={text}
      style={{ fontSize, fontWeight, color: "#fff" }}
      strokeColor={strokeColor}
      strokeWidth={`${strokeWidth}px`}
    />
  );
}

interface PaintedStrokedTextProps {
  text: string;
  style: CSSProperties;
  strokeColor: number;
  /** Scaled text units. */
  strokeWidth: number;
}

/** Text in its style over an outline `strokeWidth` text units wide, in a box exactly the text's size. */
export function PaintedStrokedText({ text, style, strokeColor, strokeWidth }: PaintedStrokedTextProps) {
  return (
    <StrokedTextPainter text={text} style={style} strokeColor={strokeColor} strokeWidth={sp(strokeWidth)} />
  );
}
