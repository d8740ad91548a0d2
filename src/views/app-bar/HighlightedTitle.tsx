import type { CSSProperties, ReactNode } from "react";
import { argb, colors, sp, w } from "#/views/theme/units";

const defaultTitleStyle: CSSProperties = {
  fontFamily: "var(--font-app)",
  fontSize: sp(24),
  color: "var(--color-dark)",
};

/** The text over an accent bar as wide as the text, aligned with its bottom. */
export function buildHighlightedTitle(text: string, barHeight?: string, style?: CSSProperties): ReactNode {
  return (
    <span style={{ position: "relative", display: "inline-block", lineHeight: 1.2 }}>
      <span
        data-highlight-bar=""
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: barHeight ?? w(10),
          background: argb(colors.accent),
        }}
      />
      <span style={{ position: "relative", ...defaultTitleStyle, ...style }}>{text}</span>
    </span>
  );
}

/** A 32-unit row holding a highlighted title. */
export function buildTitleText(text: string, style?: CSSProperties): ReactNode {
  return (
    <div style={{ height: w(32), display: "flex", alignItems: "flex-end" }}>
      {buildHighlightedTitle(text, undefined, style)}
    </div>
  );
}
