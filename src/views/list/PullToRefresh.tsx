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
  const start = useRef<{ y: number; scroller: HTMLElement | null } | null>(null);

  const scrollerAt = (target: EventTarget | null): HTMLElement | null => {
    for (let node = target as HTMLElement | null; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== "visible")
        return node;
    }
    return null;
  };

  const finish = async () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= displacementPx) await run(async () => onRefresh());
  };

  const ringOffset = refreshing ? displacementPx : Math.min(pull, displacementPx * 1.5);
  return (
    <div
      className={styles.refreshHost}
      onPointerDown={(event) => {
        const scroller = scrollerAt(event.target);
        if (!scroller || scroller.scrollTop <= 0) start.current = { y: event.clientY, scroller };
      }}
      onPointerMove={(event) => {
        if (!start.current) return;
        if ((start.current.scroller?.scrollTop ?? 0) > 0) return;
        setPull(Math.max(0, (event.clientY - start.current.y) / 2));
      }}
      onPointerUp={() => void finish()}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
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
