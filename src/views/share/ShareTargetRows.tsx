/**
 * The two rows of a share sheet: the targets inside the app as tiles spread
 * across the width, and the outside platforms in a row that scrolls
 * sideways. Each button hands its key to `onTap`; the labels take the
 * sheet's text colour.
 */
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./share-target-rows.module.css";

export interface ShareTarget<K extends string = string> {
  readonly key: K;
  readonly label: string;
  readonly icon: string;
}

interface RowProps<K extends string> {
  readonly targets: readonly ShareTarget<K>[];
  readonly onTap: (key: K) => void;
  /** Whether the buttons (or one key's button) wait, while a share runs. */
  readonly disabled?: boolean | ((key: K) => boolean);
}

const isDisabled = <K extends string>(disabled: RowProps<K>["disabled"], key: K) =>
  typeof disabled === "function" ? disabled(key) : disabled === true;

/** The in-app targets; a sheet may restyle the tile and its icon. */
export function ShareAppTargetRow<K extends string>({
  targets,
  onTap,
  disabled,
  tileClassName = styles.tile,
  iconClassName = styles.tileIcon,
}: RowProps<K> & { tileClassName?: string; iconClassName?: string }) {
  return (
    <div className={styles.appRow}>
      {targets.map((target) => (
        <button
          key={target.key}
          type="button"
          className={styles.appTarget}
          disabled={isDisabled(disabled, target.key)}
          onClick={() => onTap(target.key)}
        >
          <span className={tileClassName}>
            <span className={iconClassName}>
              <AppNetworkImage source={target.icon} width="100%" height="100%" fit="contain" />
            </span>
          </span>
          <span className={styles.label}>{target.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The outside platforms, 24 units apart with 24 after the last. */
export function SharePlatformRow<K extends string>({ targets, onTap, disabled }: RowProps<K>) {
  return (
    <div className={styles.platformRow}>
      {targets.map((target) => (
        <button
          key={target.key}
          type="button"
          className={styles.platformTarget}
          disabled={isDisabled(disabled, target.key)}
          onClick={() => onTap(target.key)}
        >
          <span className={styles.platformIcon}>
            <AppNetworkImage source={target.icon} width="100%" height="100%" fit="contain" />
          </span>
          <span className={`${styles.label} ${styles.cut}`}>{target.label}</span>
        </button>
      ))}
    </div>
  );
}
