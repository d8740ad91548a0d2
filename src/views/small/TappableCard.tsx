import { type MouseEvent, type ReactNode, useRef } from "react";
import styles from "./tappable-card.module.css";

/** `data-*` attributes the card passes on to its box (a test id, the record it shows). */
type DataAttributes = { [name: `data-${string}`]: string | number | boolean | undefined };

const controls = "button, a[href], input, select, textarea, [role='button'], [role='link'], [role='tab']";

/**
 * A card whose whole face answers one tap while the buttons on it answer
 * their own. A control may not hold another control, so the card is not a
 * button: its face is one button, named by `label`, laid under the content,
 * which lets a touch through to it; a tap anywhere on the card but on another
 * of its controls (on a strip that scrolls, say) is the face's tap too.
 */
export function TappableCard({
  label,
  onTap,
  className,
  children,
  ...data
}: {
  /** What the tap on the face does, in the reader's language. */
  label: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
} & DataAttributes) {
  const face = useRef<HTMLButtonElement>(null);
  const onClick = (event: MouseEvent) => {
    const control = (event.target as Element).closest(controls);
    if (control === null || control === face.current) onTap();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the face, a button, takes the keyboard; the box takes taps anywhere on it
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={`${styles.card} ${className ?? ""}`} onClick={onClick} {...data}>
      <button ref={face} type="button" className={styles.face} aria-label={label} />
      {children}
    </div>
  );
}
