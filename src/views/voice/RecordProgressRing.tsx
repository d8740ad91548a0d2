import styles from "./record-progress.module.css";

/**
 * A recording's progress: a track filled to the played fraction, with its
 * length in seconds for screen readers; the fill pulses while it plays.
 */
export function RecordProgressRing({
  seconds,
  fraction,
  playing,
}: {
  seconds: number;
  fraction: number;
  playing: boolean;
}) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <span
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={seconds}
      aria-valuenow={Math.round((seconds * percent) / 100)}
      data-playing={playing}
      data-seconds={seconds}
    >
      <span className={styles.fill} style={{ width: `${percent}%` }} />
    </span>
  );
}
