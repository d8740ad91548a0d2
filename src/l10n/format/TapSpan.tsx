import type { CSSProperties, ReactNode } from "react";

/** A tappable run of text, reachable by keyboard too. */
export function TapSpan({
  style,
  onTap,
  children,
}: {
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    // A button would not wrap with the text around it; the span keeps the run inline.
    // biome-ignore lint/a11y/useSemanticElements: inline text link that wraps across lines
    <span
      role="link"
      tabIndex={0}
      style={{ cursor: "pointer", ...style }}
      onClick={onTap}
      onKeyDown={(event) => event.key === "Enter" && onTap()}
    >
      {children}
    </span>
  );
}
