/**
 * The two rows of a share sheet: the targets inside the app as tiles spread
 * across the width, and the outside platforms in a row that scrolls
 * sideways. Each button hands its key to `onTap`; the labels take the
 * sheet's text colour.
 */
import type { ComponentType, ReactNode } from "react";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./share-target-rows.module.css";

export interface ShareTarget<K extends string = string> {
  readonly key: K;
  readonly label: string;
  readonly icon: string;
}

interface RowProps<K extends string> {
  readonly targets: readonly ShareTarget<K>[];
  /** Given the tapped button's key and the target it shows. */
  readonly onTap: (key: K, target: ShareTarget<K>) => void;
  /** Whether the buttons (or one key's button) wait, while a share runs. */
  readonly disabled?: boolean | ((key: K) => boolean);
}

const isDisabled = <K extends string>(disabled: RowProps<K>["disabled"], key: K) =>
  typeof disabled === "function" ? disabled(key) : disabled === true;

/** How a sheet draws its in-app row: its own classes, or a tile view of its own around each icon. */
export interface AppRowLook {
  readonly row?: string;
  readonly target?: string;
  readonly tile?: string;
  readonly icon?: string;
  readonly Tile?: ComponentType<{ children: ReactNode }>;
}

/** The in-app targets, spread across the width; `look` restyles them for a sheet. */
export function ShareAppTargetRow<K extends string>({
  targets,
  onTap,
  disabled,
  look = {},
}: RowProps<K> & { look?: AppRowLook }) {
  const icon = (target: ShareTarget<K>) => (
    <span className={look.icon ?? styles.tileIcon}>
      <AppNetworkImage source={target.icon} width="100%" height="100%" fit="contain" />
    </span>
  );
  return (
    <div className={look.row ?? styles.appRow}>
      {targets.map((target) => (
        <button
          key={target.key}
          type="button"
          className={look.target ?? styles.appTarget}
          disabled={isDisabled(disabled, target.key)}
          onClick={() => onTap(target.key, target)}
        >
          {look.Tile ? (
            <look.Tile>{icon(target)}</look.Tile>
          ) : (
            <span className={look.tile ?? styles.tile}>{icon(target)}</span>
          )}
          <span className={styles.label}>{target.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The outside platforms, 24 units apart in a row that scrolls sideways. */
export function SharePlatformRow<K extends string>({ targets, onTap, disabled }: RowProps<K>) {
  return (
    <div className={styles.platformRow}>
      {targets.map((target) => (
        <button
          key={target.key}
          type="button"
          className={styles.platformTarget}
          disabled={isDisabled(disabled, target.key)}
          onClick={() => onTap(target.key, target)}
        >
          <span className={styles.platformIcon}>
            <AppNetworkImage source={target.icon} width="100%" height="100%" fit="contain" />
          </span>
          <span className={styles.platformLabel}>{target.label}</span>
        </button>
      ))}
    </div>
  );
}
