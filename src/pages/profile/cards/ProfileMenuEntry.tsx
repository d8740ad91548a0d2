import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./profile-cards.module.css";

interface Props {
  readonly iconAsset: string;
  /** Already in the user's language. */
  readonly label: string;
  readonly onTap: () => void;
  readonly showBadge: boolean;
}

/** An icon with its caption and, when something waits there, a dot; one equal share of its row. */
export function ProfileMenuEntry({ iconAsset, label, onTap, showBadge }: Props) {
  return (
    <button type="button" className={styles.menuEntry} onClick={onTap}>
      <span className={styles.menuIcon}>
        <AppNetworkImage source={iconAsset} width={w(33)} height={w(33)} />
        {showBadge && <span className={styles.menuDot} data-testid="menu-entry-dot" />}
      </span>
      <span className={styles.menuLabel}>{label}</span>
    </button>
  );
}
