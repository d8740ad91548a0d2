import styles from "./family-page.module.css";

/** An icon button at the end of a family page's title bar. */
export function TitleBarIcon({
  icon,
  label,
  testId,
  onTap,
  onTile = false,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
  /** On a white rounded tile, for bars over a picture. */
  onTile?: boolean;
}) {
  return (
    <button
      type="button"
      className={onTile ? `${styles.headerAvatar} ${styles.headerTile}` : styles.headerAvatar}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <img src={icon} alt="" width={24} height={24} />
    </button>
  );
}
