/*
 * Draws the strip that tells of a request to join the family, with one button to close it and one
 * to handle it. It keeps no state and does not remove itself: it stays until its owner, told
 * through `onClose`, stops rendering it.
 */
import { useTr } from "#/l10n/app-language";
import type { BasicUser } from "#/models/user";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { w } from "#/views/theme/units";
import { popupTexts } from "./popup-texts";
import styles from "./popup-views.module.css";

interface Props {
  applicant: BasicUser;
  /**
   * Called by both buttons, so on its own it does not mean that the application was dismissed.
   */
  onClose: () => void;
  onHandle: () => void;
}

/** Someone asks to join the user's family: who, and the way to the applications. */
export function FamilyApplyCard({ applicant, onClose, onHandle }: Props) {
  const tr = useTr();
  return (
    <div className={styles.applyStrip} data-family-apply={applicant.id}>
      <div className={styles.applyCard}>
        <button
          type="button"
          className={styles.lightClose}
          aria-label={tr(popupTexts.close)}
          onClick={onClose}
        >
          ✕
        </button>
        <div className={styles.heartRow}>
          <AvatarImage src={applicant.avatar} width={w(44)} height={w(44)} />
          <div className={styles.heartColumn}>
            <div className={styles.nameRow}>
              <span className={styles.heartName}>{applicant.nickname}</span>
              <GenderAgeBadge gender={applicant.gender} age={applicant.age} />
            </div>
            <span className={styles.outlined}>{tr(popupTexts.familyApply)}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.wideButton}
          onClick={() => {
            // Handling comes first, while the card is still in place; if `onHandle` throws, the
            // card is not closed.
            onHandle();
            onClose();
          }}
        >
          {tr(popupTexts.familyHandle)}
        </button>
      </div>
    </div>
  );
}
