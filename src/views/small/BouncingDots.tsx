import { useRef } from "react";
import { useLoopAnimation } from "#/views/animated/use-loop-animation";
import { sampleKeyframes } from "#/views/animated/web-animation";
import { argb, w } from "#/views/theme/units";
import { designUnit } from "./design-unit";

interface Props {
  /** Design units. */
  dotSize: number;
  spacing: number;
  amplitude: number;
  /** One rise and fall of each dot; 900 ms unless given. */
  periodMs?: number;
  color?: number;
}

/** How far dot i is lifted at time t of the period. */
export function dotLift(t: number, index: number, amplitude: number): number {
  return Math.sin(2 * Math.PI * ((t + 0.18 * index) % 1)) * amplitude;
}

function Dot({ index, dotSize, amplitude, periodMs = 900, color }: Props & { index: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const unit = designUnit();
  useLoopAnimation(
    ref,
    sampleKeyframes(36, (t) => ({ transform: `translateY(${-dotLift(t, index, amplitude) * unit}px)` })),
    { durationMs: periodMs },
  );
  return (
    <span
      ref={ref}
      style={{
        width: w(dotSize),
        height: w(dotSize),
        borderRadius: "50%",
        background: argb(color ?? 0xff666666),
      }}
    />
  );
}

/** Three dots bouncing one after the other: work in progress. Room is kept for the highest and lowest dot. */
export function BouncingDots(props: Props) {
  const { dotSize, spacing, amplitude } = props;
  return (
    <span
      role="status"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(spacing),
        width: w(dotSize * 3 + spacing * 2),
        height: w(dotSize + amplitude * 2),
      }}
    >
      {[0, 1, 2].map((index) => (
        <Dot key={index} index={index} {...props} />
      ))}
    </span>
  );
}
