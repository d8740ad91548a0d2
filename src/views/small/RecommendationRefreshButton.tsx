import { useEffect, useRef } from "react";
import { afterNextFrame } from "#/lib/frames";
import { trackClickEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { cubic } from "#/views/animated/web-animation";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";

const turnMs = 800;
const refreshClick = 1003;

/** How far the element is turned now, in turns (0 to 1). */
function currentTurn(element: Element): number {
  const matrix = /matrix\(([^,]+),\s*([^,]+)/.exec(getComputedStyle(element).transform);
  if (!matrix) return 0;
  const turn = Math.atan2(Number(matrix[2]), Number(matrix[1])) / (2 * Math.PI);
  return turn < 0 ? turn + 1 : turn;
}

const rotation = (turns: number) => ({ transform: `rotate(${turns * 360}deg)` });

/**
 * The refresh icon of the online recommendations: a tap asks for a new set
 * (none while one loads); the icon spins while the list loads and, when it
 * is done, finishes the turn it is in and stops at its start.
 */
export function RecommendationRefreshButton({
  loading,
  onRefresh,
  label,
}: {
  loading: boolean;
  onRefresh: () => unknown;
  /** A text before the icon, which also names the button. */
  label?: string;
}) {
  const iconRef = useRef<HTMLSpanElement>(null);
  const spin = useRef<Animation | null>(null);
  const generation = useRef(0);

  useEffect(() => {
    const thisChange = ++generation.current;
    const icon = iconRef.current;
    if (!icon || typeof icon.animate !== "function") return;
    if (loading) {
      // An icon at rest stands at its start: reading its turn would make the browser style the page
      // there and then, before a newly drawn screen's first frame.
      const from = spin.current ? currentTurn(icon) : 0;
      spin.current?.cancel();
      spin.current = icon.animate([rotation(from), rotation(from + 1)], {
        duration: turnMs,
        iterations: Number.POSITIVE_INFINITY,
      });
      return;
    }
    afterNextFrame(() => {
      const running = spin.current;
      if (!running || generation.current !== thisChange) return;
      const from = currentTurn(icon);
      const rest = Math.min(1, Math.max(0, 1 - from));
      running.cancel();
      const finish = icon.animate([rotation(from), rotation(1)], {
        duration: Math.ceil(turnMs * rest),
        easing: cubic(0.42, 0, 1, 1),
        fill: "forwards",
      });
      spin.current = finish;
      void finish.finished.then(
        () => {
          // A newer loading change owns the icon now.
          if (generation.current !== thisChange) return;
          finish.cancel();
          spin.current = null;
        },
        () => undefined,
      );
    });
  }, [loading]);

  const refresh = () => {
    if (loading) return;
    void trackClickEvent(trackPointById(refreshClick));
    onRefresh();
  };

  return (
    <button
      type="button"
      aria-label={label ?? "refresh recommendations"}
      aria-busy={loading}
      onClick={refresh}
      style={{
        border: 0,
        padding: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
        color: "inherit",
        font: "inherit",
      }}
    >
      {label}
      <span ref={iconRef} data-refresh-icon="" style={{ display: "flex" }}>
        <AppNetworkImage
          source="assets/svg/ic_home_refresh.svg"
          width={w(32)}
          height={w(32)}
          {...withoutStateViews}
        />
      </span>
    </button>
  );
}
