import styles from "./seat-tip-bubble.module.css";

/**
 * The tip above a seated user's face: a pale rounded box with a small tail
 * pointing down at the face. Its parent is the face's box; taps pass through.
 */
export function SeatTipBubble({ text }: { text: string }) {
  return (
    <span className={styles.tip} role="status">
      <span className={styles.tipBox}>{text}</span>
      <svg className={styles.tipTail} viewBox="0 0 8 3" aria-hidden>
        <path d="M0 0 L4 3 L8 0 Z" />
      </svg>
    </span>
  );
}
