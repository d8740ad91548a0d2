/*
 * Wraps a scroll view and turns a downward drag from its top into a refresh. A press records its
 * start height and scroller, moves turn the distance into `pull`, and the release compares that
 * with a threshold before running the callback. Mouse and pen come through pointer events and
 * fingers through touch events, so one gesture is not handled twice. The ring follows `pull`
 * during the drag and the busy flag afterwards.
 */
import { type ReactNode, useRef, useState } from "react";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useSubmit } from "#/views/state/use-submit";
import { argb, colors } from "#/views/theme/units";
import styles from "./list.module.css";

const displacementPx = 40;
const ringBoxPx = 36;

/**
 * Pulling down while the scroll view inside is at its top runs `onRefresh`,
 * with a ring that stays until it ends.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const { run, busy: refreshing } = useSubmit();
  // Null when no pull can begin, which makes later moves do nothing.
  const start = useRef<{ y: number; scroller: HTMLElement | null } | null>(null);

  // Finds the nearest element, from the target upwards, whose content overflows and whose overflow
  // is not visible. Null means nothing there scrolls, which `begin` treats as being at the top.
  const scrollerAt = (target: EventTarget | null): HTMLElement | null => {
    for (let node = target as HTMLElement | null; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== "visible")
        return node;
    }
    return null;
  };

  // Reads the distance before clearing it, then refreshes from 40 px up. The async wrapper lets
  // `onRefresh` return nothing or a promise.
  const finish = async () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= displacementPx) await run(async () => onRefresh());
  };

  const begin = (target: EventTarget | null, y: number) => {
    const scroller = scrollerAt(target);
    if (!scroller || scroller.scrollTop <= 0) start.current = { y, scroller };
  };
  // The ring moves half as far as the finger: a drag from 100 to 190 gives 45 and refreshes on
  // release, one to 170 gives 35 and does not. Moving above the start gives 0.
  const follow = (y: number) => {
    if (!start.current) return;
    if ((start.current.scroller?.scrollTop ?? 0) > 0) return;
    setPull(Math.max(0, (y - start.current.y) / 2));
  };
  const letGo = () => {
    start.current = null;
    setPull(0);
  };

  // The pull is capped at 60 px; while refreshing the ring rests at 40, so its 36 px box is
  // shifted down by 4.
  const ringOffset = refreshing ? displacementPx : Math.min(pull, displacementPx * 1.5);
  return (
    <div
      className={styles.refreshHost}
      // A finger is followed through its touch events: the browser takes an upright pan for itself and
      // cancels the finger's pointer as soon as it moves, while its touch events go on to the end.
      onPointerDown={(event) => {
        if (event.pointerType !== "touch") begin(event.target, event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType !== "touch") follow(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== "touch") void finish();
      }}
      onPointerCancel={(event) => {
        if (event.pointerType !== "touch") letGo();
      }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (event.touches.length === 1 && touch) begin(event.target, touch.clientY);
        else letGo();
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) follow(touch.clientY);
      }}
      onTouchEnd={() => void finish()}
      onTouchCancel={letGo}
    >
      {(pull > 0 || refreshing) && (
        <div
          className={styles.refreshRing}
          style={{
            transform: `translate(-50%, ${ringOffset - ringBoxPx}px)`,
            background: argb(colors.dark),
            opacity: refreshing ? 1 : Math.min(1, pull / displacementPx),
          }}
          data-testid="refresh-indicator"
        >
          <ProgressRing size="22px" color={argb(colors.accent)} strokeWidth={2.5} />
        </div>
      )}
      {children}
    </div>
  );
}
