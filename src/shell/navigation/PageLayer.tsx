import { type ReactNode, useEffect, useRef, useState } from "react";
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

/** The way out of the entrances that have one: the entrance played backwards. */
const exitClass: Partial<Record<LayerEntrance, string>> = {
  slideUp: styles.slideDown,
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

/** A page popped off the top that still plays its way out: for how long, and what to do once it has. */
export interface LayerExit {
  readonly durationMs: number;
  readonly onLeft: () => void;
}

/** Calls the exit's `onLeft` once its time has run, whether or not the browser played the animation. */
function useExitTimer(exit: LayerExit | undefined): void {
  const onLeft = useRef(exit?.onLeft);
  onLeft.current = exit?.onLeft;
  const durationMs = exit?.durationMs;
  useEffect(() => {
    if (durationMs === undefined) return;
    const timer = setTimeout(() => onLeft.current?.(), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
}

/**
 * One page of a stack. It stays mounted while it is in the stack; a page
 * covered by an opaque one cannot be reached and is hidden unless it is
 * `drawn` beneath the cover, but keeps its state (and its scroll position).
 * A page popped with a way out (`leaving`) stays drawn, out of reach, while
 * it plays.
 */
export function PageLayer(props: {
  hidden: boolean;
  /** Hidden pages only: still painted under the page that covers it, so showing it again paints nothing. */
  drawn?: boolean;
  opaque: boolean;
  entrance: LayerEntrance;
  leaving?: LayerExit;
  name: string;
  children: ReactNode;
}) {
  const leaving = props.leaving !== undefined;
  const outOfReach = useOutOfReach(props.hidden, props.drawn ?? false) || leaving;
  useExitTimer(props.leaving);
  const classes = [
    styles.layer,
    props.opaque && styles.opaque,
    props.hidden && !props.drawn && styles.hidden,
    leaving ? exitClass[props.entrance] : entranceClass[props.entrance],
  ];
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      style={leaving ? { animationDuration: `${props.leaving?.durationMs}ms` } : undefined}
      aria-hidden={props.hidden || leaving || undefined}
      inert={outOfReach || undefined}
      data-page={props.name}
      data-page-leaving={leaving || undefined}
    >
      {props.children}
    </div>
  );
}
