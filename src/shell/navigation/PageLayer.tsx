import { type ReactNode, useEffect, useState } from "react";
import { afterNextFrame } from "#/lib/frames";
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
 * Whether a layer is out of reach: at once when it is covered, and a page
 * drawn beneath its cover until the frame that uncovers it is drawn. Giving a
 * page its reach back works out the styles of all of it again, which in the
 * frame that uncovers a page already drawn was most of that frame's work.
 */
function useOutOfReach(hidden: boolean, drawn: boolean): boolean {
  const [beneath, setBeneath] = useState(hidden && drawn);
  if (hidden && drawn && !beneath) setBeneath(true);
  useEffect(() => {
    if (hidden || !beneath) return;
    let shown = true;
    afterNextFrame(() => {
      if (shown) setBeneath(false);
    });
    return () => {
      shown = false;
    };
  }, [hidden, beneath]);
  return hidden || beneath;
}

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
  const outOfReach = useOutOfReach(props.hidden, props.drawn ?? false);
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
      inert={outOfReach || undefined}
      data-page={props.name}
    >
      {props.children}
    </div>
  );
}
