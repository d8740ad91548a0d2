/**
 * The rows of the user's story cards and invitations: a card with its mode
 * strip, title and bond seal; an invitee with their face, time and reward;
 * the shared time format and the notices of empty and failed lists.
 */
import { type AppLanguage, pickText, tri, useAppLanguage, useTr } from "#/l10n/app-language";
import type { PastLifeHistoryRecord, PastLifeInvitationRecord } from "#/pages/past-life/past-life-models";
import { buildAvatarImage } from "#/views/avatar/AvatarImage";
import { PersonIconPainter } from "#/views/paint/PainterViews";
import styles from "./past-life-story.module.css";

const texts = {
  soloLabel: tri("前世签", "前世籤", "Past-Life Card"),
  mysterious: tri("神秘前世", "神秘前世", "Mysterious Past Life"),
  bond: tri("前世缘分", "前世緣分", "Past-Life Bond"),
  mysteriousUser: tri("神秘用户", "神秘用戶", "Mysterious User"),
};

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "2025/03/07 09:05" in local time; empty for no time. */
export function formatPastLifeTime(seconds: number): string {
  if (seconds < 1) return "";
  const at = new Date(seconds * 1000);
  if (Number.isNaN(at.getTime())) return "";
  return `${at.getFullYear()}/${twoDigits(at.getMonth() + 1)}/${twoDigits(at.getDate())} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The card strip's label: the solo card's name, or whom the duo story is with ("TA" without a name). */
export function pastLifeHistoryLabel(record: PastLifeHistoryRecord, language: AppLanguage): string {
  if (record.recordType === 1) return pickText(texts.soloLabel, language);
  const name = record.partner?.nickname || "TA";
  return pickText(tri(`与${name}的前世`, `與${name}的前世`, `Past life with ${name}`), language);
}

/** What an invitation paid: the server's words, else its count, else two for a new user and one otherwise. */
export function pastLifeRewardText(invitation: PastLifeInvitationRecord, language: AppLanguage): string {
  if (invitation.rewardDesc) return invitation.rewardDesc;
  const count = invitation.rewardCount >= 1 ? invitation.rewardCount : invitation.isNewUser ? 2 : 1;
  return pickText(tri(`机会+${count}次`, `機會+${count}次`, `+${count} chances`), language);
}

/** The seal's number: the bond score kept between 0 and 100. */
export const sealScore = (score: number) => Math.min(100, Math.max(0, score));

/** The strip's figure: one person for a solo story, two with a separating outline for a duo. */
function PastLifeModeIcon({ solo }: { solo: boolean }) {
  return (
    <span className={solo ? styles.soloModeIcon : styles.duoModeIcon}>
      <PersonIconPainter single={solo} />
    </span>
  );
}

function PastLifeScoreSeal({ score }: { score: number }) {
  return (
    <svg className={styles.seal} viewBox="0 0 68 68" aria-label={`${sealScore(score)}%`}>
      <circle cx="34" cy="34" r="28.56" fill="none" stroke="#D8C9FF" strokeOpacity="0.14" strokeWidth="4" />
      <circle cx="34" cy="34" r="28.56" fill="none" stroke="#C9AFFF" strokeOpacity="0.5" strokeWidth="1.2" />
      <circle cx="34" cy="34" r="23.42" fill="none" stroke="#C9AFFF" strokeOpacity="0.35" strokeWidth="0.8" />
      {[
        [34, 10.58],
        [57.42, 34],
        [34, 57.42],
        [10.58, 34],
      ].map(([x, y]) => (
        <path
          key={`${x}-${y}`}
          d={`M${x} ${y - 4}L${x + 2.6} ${y}L${x} ${y + 4}L${x - 2.6} ${y}Z`}
          fill="#CDB5FF"
          fillOpacity="0.88"
        />
      ))}
      <text
        x="34"
        y="40"
        textAnchor="middle"
        transform="rotate(-8 34 34)"
        fill="#EDE4FF"
        fontSize="18"
        fontWeight="900"
        fontFamily="Source Han Serif CN, Noto Serif CJK SC, serif"
      >
        {sealScore(score)}%
      </text>
    </svg>
  );
}

export function PastLifeHistoryCard({
  record,
  onOpen,
}: {
  record: PastLifeHistoryRecord;
  onOpen: () => void;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  const solo = record.recordType === 1;
  const time = formatPastLifeTime(record.createdAt);
  return (
    <button
      type="button"
      className={styles.historyCard}
      style={{ height: `calc(${solo ? 88 : 108} * var(--w))` }}
      onClick={onOpen}
    >
      <span className={`${styles.historyHeader} ${solo ? styles.soloHeader : styles.duoHeader}`}>
        <PastLifeModeIcon solo={solo} />
        <span className={styles.headerLabel}>{pastLifeHistoryLabel(record, language)}</span>
        {time && <span className={styles.headerTime}>{time}</span>}
      </span>
      <span className={styles.historyTitle}>
        <span className={styles.historyTitleText}>
          {record.title || tr(solo ? texts.mysterious : texts.bond)}
        </span>
      </span>
      {!solo && record.destinyScore > 0 && <PastLifeScoreSeal score={record.destinyScore} />}
    </button>
  );
}

export function PastLifeInvitationRow({
  invitation,
  onOpenProfile,
}: {
  invitation: PastLifeInvitationRecord;
  onOpenProfile: () => void;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  const avatar = buildAvatarImage(invitation.inviteeAvatar, "100%");
  return (
    <div className={styles.invitationRow}>
      {invitation.inviteeUserId >= 1 ? (
        <button
          type="button"
          className={styles.inviteeAvatar}
          onClick={onOpenProfile}
          aria-label={invitation.inviteeNickname}
        >
          {avatar}
        </button>
      ) : (
        <span className={styles.inviteeAvatar}>{avatar}</span>
      )}
      <span className={styles.inviteeText}>
        <span className={styles.inviteeName}>{invitation.inviteeNickname || tr(texts.mysteriousUser)}</span>
        <span className={styles.inviteeTime}>{formatPastLifeTime(invitation.createdAt)}</span>
      </span>
      <span className={styles.reward}>{pastLifeRewardText(invitation, language)}</span>
    </div>
  );
}

export function PastLifeNoticeText({ text }: { text: string }) {
  return <p className={styles.notice}>{text}</p>;
}
