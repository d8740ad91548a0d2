import { useTr } from "#/l10n/app-language";
import type { VisitorNotice } from "#/services/im/custom/custom-payloads";
import { StatusAvatar } from "#/views/avatar/StatusAvatar";
import styles from "./new-visitor-banner.module.css";
import { visitorTexts } from "./visitor-texts";

/**
 * Someone visited the user's profile: a dark card, the visitor's face
 * hidden; the whole card takes the tap. The banner across the top of every
 * page, or a card beside its sender in the chat.
 */
export function NewVisitorBannerCard({
  notice,
  onTap,
  inChat = false,
}: {
  notice: VisitorNotice;
  onTap: () => void;
  inChat?: boolean;
}) {
  const tr = useTr();
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-new-visitor="" data-in-chat={inChat}>
      <StatusAvatar
        avatarUrl={notice.visitor?.avatar ?? ""}
        size={44}
        inParty={false}
        online={notice.onlineStatus === 0}
        showStatusLabel
        isAi={false}
        blurred
      />
      <span className={styles.bannerColumn}>
        <span className={styles.bannerTitle}>{notice.title || tr(visitorTexts.visitorRecords)}</span>
        {notice.content ? <span className={styles.bannerLine}>{notice.content}</span> : null}
        {notice.timeDesc ? <span className={styles.bannerLine}>{notice.timeDesc}</span> : null}
      </span>
      <span className={styles.smallPill}>{tr(visitorTexts.goView)}</span>
    </button>
  );
}
