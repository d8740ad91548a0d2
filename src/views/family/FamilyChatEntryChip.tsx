import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./family-chat-entry-chip.module.css";

/** One chip of a family chat's entry bar: its icon in a white circle, then its label. */
export function FamilyChatEntryChip({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid={testId}>
      <span className={styles.iconCircle}>
        <AppNetworkImage source={icon} width={w(16)} height={w(16)} fit="contain" />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
