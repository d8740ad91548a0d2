/*
 * Draws the banner for a profile visit as one single button, so a tap anywhere on it calls
 * `onTap`. An empty title falls back to the visitor records text, while an empty content or time
 * line is left out altogether. The visitor counts as online only when `onlineStatus` is exactly 0;
 * a missing status shows as offline.
 */
import { useTr } from "#/l10n/app-language";
import type { VisitorNotice } from "#/services/im/custom/custom-payloads";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import { visitorTexts } from "#/views/visitors/visitor-texts";
import { popupTexts } from "./popup-texts";
import styles from "./popup-views.module.css";

/** Someone visited the user's profile: a dark card, the visitor's face hidden; the whole card takes the tap. */
export function NewVisitorBannerCard({ notice, onTap }: { notice: VisitorNotice; onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-new-visitor="">
      <span className={styles.blurred}>
        <StatusAvatar
          avatarUrl={notice.visitor?.avatar ?? ""}
          size={44}
          inParty={false}
          online={notice.onlineStatus === 0}
          showStatusLabel
          isAi={false}
        />
      </span>
      <span className={styles.bannerColumn}>
        <span className={styles.bannerTitle}>{notice.title || tr(visitorTexts.visitorRecords)}</span>
        {notice.content ? <span className={styles.bannerLine}>{notice.content}</span> : null}
        {notice.timeDesc ? <span className={styles.bannerLine}>{notice.timeDesc}</span> : null}
      </span>
      <span className={styles.smallPill}>{tr(popupTexts.view)}</span>
    </button>
  );
}
