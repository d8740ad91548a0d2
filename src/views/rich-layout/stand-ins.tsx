/**
 * Small local forms of the shared network image and marquee, with the same
 * props, used until the shared views are available here.
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./rich-layout.module.css";

/**
 * Props left out stay undefined in the style, so the stylesheet or the picture's own size decides.
 * With `border-box` a border is drawn inside the given width and height instead of adding to them.
 */
export function AppNetworkImage(props: {
  source: string;
  width?: string;
  height?: string;
  fit?: "cover";
  borderRadius?: string;
  border?: string;
}) {
  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    objectFit: props.fit,
    borderRadius: props.borderRadius,
    border: props.border,
    boxSizing: "border-box",
    display: "block",
  };
  return <img src={props.source} alt="" style={style} />;
}

export function MarqueeText(props: {
  children: ReactNode;
  gapBuilder?: () => ReactNode;
  velocity?: number;
  direction?: "horizontal" | "vertical";
  alwaysScroll?: boolean;
}) {
  const vertical = props.direction === "vertical";
  // `velocity` only divides a fixed 240: the default 48 gives 5 s a round, 96 gives 2.5 s, and
  // zero or less is raised to 1, giving 240 s. The content's length plays no part.
  const durationSeconds = 240 / Math.max(props.velocity ?? 48, 1);
  // The children are drawn twice, each copy followed by its own gap, so both halves match; the
  // second copy is hidden from screen readers.
  return (
    <div className={styles.marquee} data-marquee={props.alwaysScroll ? "always" : "overflow"}>
      <div
        className={vertical ? styles.marqueeTrackVertical : styles.marqueeTrack}
        style={{ animationDuration: `${durationSeconds}s` }}
      >
        {props.children}
        {props.gapBuilder?.()}
        <span aria-hidden>{props.children}</span>
        {props.gapBuilder?.()}
      </div>
    </div>
  );
}
