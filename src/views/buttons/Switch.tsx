import styles from "./switch.module.css";

interface Props {
  on: boolean;
  onChange: (on: boolean) => void;
  /** The name a screen reader says, where no visible label wraps the switch. */
  label?: string;
  testId?: string;
  /** A class that sets the switch's colour or width variables where the screen's look differs. */
  className?: string;
}

/** An on/off switch; it shows `on` as given, so a caller that waits for the server keeps it truthful. */
export function Switch({ on, onChange, label, testId, className }: Props) {
  return (
    <input
      type="checkbox"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={className === undefined ? styles.switch : `${styles.switch} ${className}`}
      data-testid={testId}
      checked={on}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
