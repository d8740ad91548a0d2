/*
 * Draws a button worded in the app's language and passes its taps straight to the caller, keeping
 * no state.
 */
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./moment-row.module.css";
import { momentRowTexts } from "./moment-row-texts";

/** The dark "private chat" pill with the meet mark on its top right corner. */
export function PrivateChatPill({
  onTap,
  testId,
}: {
  /**
   * Only `stopPropagation` is asked of the event, so a caller can keep the tap from also reaching
   * a tappable parent.
   */
  onTap: (event: { stopPropagation: () => void }) => void;
  testId?: string;
}) {
  const tr = useTr();
  return (
    <button type="button" className={styles.chatButton} onClick={onTap} data-testid={testId}>
      {tr(momentRowTexts.privateChat)}
      <span className={styles.chatMark}>
        <AppNetworkImage source="assets/images/ic_home_meet.webp" width={w(14)} height={w(14)} />
      </span>
    </button>
  );
}
