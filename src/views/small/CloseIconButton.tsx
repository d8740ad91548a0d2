import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import styles from "./close-icon-button.module.css";

interface Props {
  /** Its words for screen readers. */
  label: string;
  /** The icon's side, a CSS length. */
  size: string;
  className?: string;
  onClick: () => void;
}

/** The cards' close icon as a button of its own. */
export function CloseIconButton({ label, size, className, onClick }: Props) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      aria-label={label}
      onClick={onClick}
    >
      <AppNetworkImage
        source="assets/images/share_close_icon.webp"
        width={size}
        height={size}
        {...withoutStateViews}
      />
    </button>
  );
}
