import type { ReactNode } from "react";
import styles from "./navigator.module.css";

export type LayerEntrance = "none" | "slide" | "slideUp" | "fromAuto" | "reveal";

const entranceClass: Record<LayerEntrance, string | undefined> = {
  none: undefined,
  slide: styles.slide,
  slideUp: styles.slideUp,
  fromAuto: styles.fromAuto,
  reveal: styles.reveal,
};

/**
 * One page of a stack. It stays mounted while it is in the stack; a page
 * covered by an opaque one cannot be reached and is hidden unless it is
 * `drawn` beneath the cover, but keeps its state (and its scroll position).
 */
export function PageLayer(props: {
  hidden: boolean;
  /** Hidden pages only: still painted under the page that covers it, so showing it again paints nothing. */
  drawn?: boolean;
  opaque: boolean;
  entrance: LayerEntrance;
  name: string;
  children: ReactNode;
}) {
  const classes = [
    styles.layer,
    props.opaque && styles.opaque,
    props.hidden && !props.drawn && styles.hidden,
    entranceClass[props.entrance],
  ];
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      aria-hidden={props.hidden || undefined}
      inert={props.hidden || undefined}
      data-page={props.name}
    >
      {props.children}
    </div>
  );
}
