import type { ReactNode } from "react";
import styles from "./loading.module.css";

function TurningSvg({ size, children }: { size: string; children: ReactNode }) {
  return (
    <svg
      className={styles.spin}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-busy="true"
    >
      {children}
    </svg>
  );
}

interface ProgressRingProps {
  /** Outer size, any CSS length. */
  size: string;
  color: string;
  /** Stroke width in the ring's own 24-unit box. */
  strokeWidth?: number;
}

/** An indeterminate ring that turns forever. */
export function ProgressRing({ size, color, strokeWidth = 3 }: ProgressRingProps) {
  return (
    <TurningSvg size={size}>
      <circle
        cx="12"
        cy="12"
        r={12 - strokeWidth / 2}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray="48 100"
      />
    </TurningSvg>
  );
}

/** Three arcs turning together, the loading overlay's spinner. */
export function ThreeArcSpinner({ size, color }: { size: string; color: string }) {
  return (
    <TurningSvg size={size}>
      {[0, 120, 240].map((angle) => (
        <path
          key={angle}
          d="M 12 2.5 A 9.5 9.5 0 0 1 20.2 7.25"
          transform={`rotate(${angle} 12 12)`}
          fill="none"
          stroke={color}
          strokeWidth="2.5"
          strokeLinecap="round"
        />
      ))}
    </TurningSvg>
  );
}
