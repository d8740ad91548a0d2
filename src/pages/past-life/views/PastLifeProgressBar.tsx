/** The generating page's bar: a dark track, a warm gradient fill and a marker at its end, each moving in 400 ms. */
import styles from "./past-life-story.module.css";

/** The progress the bar draws: what it is given, kept between 0 and 1. */
export const shownProgress = (progress: number) => Math.min(1, Math.max(0, progress));

export function PastLifeGeneratingProgressBar({ progress }: { progress: number }) {
  const fill = `${shownProgress(progress) * 100}%`;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shownProgress(progress) * 100)}
    >
      <div className={styles.progressTrack}>
        <div className={styles.progressFill} style={{ width: fill }} />
      </div>
      <span className={styles.progressMarker} style={{ left: `calc(${fill} - 8 * var(--w))` }} />
    </div>
  );
}
