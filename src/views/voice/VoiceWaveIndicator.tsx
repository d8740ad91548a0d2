import { argb, w } from "#/views/theme/units";
import styles from "./voice-wave-indicator.module.css";

export type WaveDirection = "left" | "right";

interface Props {
  direction: WaveDirection;
  /** Width and height of the icon, in design units. */
  size: number;
  /** 0xAARRGGBB. */
  colour: number;
  /** Animated while true; still and full while false. */
  playing: boolean;
  /** One animation cycle, in milliseconds. */
  cycleMs: number;
}

// A dot and two arcs around it, facing right; the left-facing icon is its mirror.
const parts = ["M3.2 6.6a2 2 0 0 1 0 2.8", "M6.2 4a5.6 5.6 0 0 1 0 8", "M9.3 1.4a9.4 9.4 0 0 1 0 13.2"];

/**
 * The voice bubble's icon: three parts that light up one after another while
 * the voice plays (the first over the whole cycle, the second from a third
 * of it, the third from two thirds), drawn full and still otherwise.
 */
export function VoiceWaveIndicator({ direction, size, colour, playing, cycleMs }: Props) {
  return (
    <svg
      viewBox="0 0 16 16"
      width={w(size)}
      height={w(size)}
      className={styles.icon}
      data-wave-playing={playing}
      style={{ transform: direction === "left" ? "scaleX(-1)" : undefined }}
      aria-hidden
    >
      {parts.map((path, index) => (
        <path
          key={path}
          d={path}
          className={playing ? styles[`part${index + 1}`] : undefined}
          style={{ animationDuration: `${cycleMs}ms` }}
          fill="none"
          stroke={argb(colour)}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}
