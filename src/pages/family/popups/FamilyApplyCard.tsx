/*
 * Draws the strip that announces an application to the user's family, with the applicant's avatar,
 * name, gender and age. The card keeps no state and cannot hide itself: whoever renders it
 * supplies both actions and takes it off the screen. The close button runs onClose alone, while
 * the wide button runs onHandle and then onClose.
 */
import { useTr } from "#/l10n/app-language";
import type { BasicUser } from "#/models/user";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { GenderAgeBadge } from "#/views/avatar/Badges";
import { CloseIconButton } from "#/views/small/CloseIconButton";
import { w } from "#/views/theme/units";
import { familyPopupTexts } from "./family-popup-texts";
import styles from "./family-popups.module.css";

interface Props {
  applicant: BasicUser;
  onClose: () => void;
  onHandle: () => void;
}

/** Someone asks to join the user's family: who, and the way to the applications. */
export function FamilyApplyCard({ applicant, onClose, onHandle }: Props) {
  const tr = useTr();
  return (
    <div className={styles.applyStrip} data-family-apply={applicant.id}>
      <div className={styles.applyCard}>
        <div className={styles.applyRow}>
          <AvatarImage src={applicant.avatar} width={w(44)} height={w(44)} />
          <div className={styles.applyColumn}>
            <div className={styles.nameRow}>
              <span className={styles.applicantName}>{applicant.nickname}</span>
              <GenderAgeBadge gender={applicant.gender} age={applicant.age} />
            </div>
            <span className={styles.outlined}>{tr(familyPopupTexts.familyApply)}</span>
          </div>
          <CloseIconButton
            className={styles.closeIcon}
            label={tr(familyPopupTexts.close)}
            size={w(20)}
            onClick={onClose}
          />
        </div>
        <button
          type="button"
          className={styles.wideButton}
          onClick={() => {
            // onHandle is not awaited, so the card goes away without waiting for whatever it
            // started. Should it throw, onClose would not run and the card would stay.
            onHandle();
            onClose();
          }}
        >
          {tr(familyPopupTexts.familyHandle)}
        </button>
      </div>
    </div>
  );
}
