import { useShrinkToFit } from "#/views/small/use-shrink-to-fit";
import styles from "./accent-button.module.css";

interface Props {
  label: string;
  /** Design units; the pill is as wide as given, else as its label. */
  width?: number;
  height: number;
  /** Without it the button is shown switched off. */
  onPressed?: () => void;
  /** A switched-off button that says its step is done, not that it waits. */
  done?: boolean;
}

/** The app's cyan pill button of popups and dialogs; its label keeps to one line, set smaller when too long. */
export function AccentButton({ label, width, height, onPressed, done = false }: Props) {
  const line = useShrinkToFit<HTMLSpanElement>(label);
  return (
    <button
      type="button"
      className={`${styles.accent} ${done ? styles.done : ""}`}
      style={{
        width: width === undefined ? undefined : `calc(${width} * var(--w))`,
        height: `calc(${height} * var(--w))`,
      }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <span ref={line} className={styles.label}>
        {label}
      </span>
    </button>
  );
}
