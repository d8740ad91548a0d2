import { useRef } from "react";
import { useLoopAnimation } from "#/views/animated/use-loop-animation";
import { sampleKeyframes } from "#/views/animated/web-animation";
import { argb } from "#/views/theme/units";

interface Props {
  /** Logical pixels. */
  dotSize: number;
  spacing: number;
  amplitude: number;
  color?: number;
}

const periodMs = 900;

/** How far dot i is lifted at time t of the 900 ms period. */
export function dotLift(t: number, index: number, amplitude: number): number {
  return Math.sin(2 * Math.PI * ((t + 0.18 * index) % 1)) * amplitude;
}

function Dot({ index, dotSize, amplitude, color }: Props & { index: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLoopAnimation(
    ref,
    sampleKeyframes(36, (t) => ({ transform: `translateY(${-dotLift(t, index, amplitude)}px)` })),
    { durationMs: periodMs },
  );
  return (
    <span
      ref={ref}
      style={{ width: dotSize, height: dotSize, borderRadius: "50%", background: argb(color ?? 0xff666666) }}
    />
  );
}

/** Three dots bouncing one after the other: work in progress. */
export function BouncingDots(props: Props) {
  return (
    <span role="status" style={{ display: "inline-flex", alignItems: "center", gap: props.spacing }}>
      {[0, 1, 2].map((index) => (
        <Dot key={index} index={index} {...props} />
      ))}
    </span>
  );
}
