import styles from "./family-page.module.css";

/** Three bars that rise and fall in a 900 ms loop; the animation lives in CSS, so new data never restarts it. */
export function SoundWave({ size }: { size: string }) {
  return (
    <span className={styles.wave} style={{ width: size, height: size }} aria-hidden>
      <span className={styles.waveBar} />
      <span className={styles.waveBar} />
      <span className={styles.waveBar} />
    </span>
  );
}
