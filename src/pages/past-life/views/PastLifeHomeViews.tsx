/**
 * The pieces of the past-life home and partner pages: the chances tip, the
 * picture buttons (mode cards, entries, choice cards) and the row that
 * offers typing a friend's invite code.
 */
import { type AppLanguage, pickText, tri, useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./past-life-views.module.css";

const texts = {
  unknown: tri("今日剩余--次", "今日剩餘--次", "-- chances left today"),
  usedUp: tri("今日已燃尽,分享解锁", "今日已燃盡,分享解鎖", "All used today, share to unlock"),
  haveCode: tri(
    "已有缘分码？输入解锁和TA的前世关系",
    "已有緣分碼？輸入解鎖和TA的前世關係",
    "Have an invite code? Unlock your past-life bond",
  ),
};

/** What the chances tip says: "--" while unknown, the count, or that the day is used up. */
export function pastLifeChancesText(remaining: number, unknown: boolean, language: AppLanguage): string {
  if (unknown) return pickText(texts.unknown, language);
  if (remaining <= 0) return pickText(texts.usedUp, language);
  return pickText(
    tri(`今日剩余${remaining}次`, `今日剩餘${remaining}次`, `${remaining} chances left today`),
    language,
  );
}

export function PastLifeChancesTip({ text }: { text: string }) {
  return (
    <div className={styles.chancesTip} data-testid="past-life-chances">
      {text}
    </div>
  );
}

/** A picture that is a button: the home's mode cards and entries, the partner page's choice cards. */
export function PastLifePictureButton({
  picture,
  label,
  width,
  height,
  onTap,
}: {
  picture: string;
  label: string;
  width: number | string;
  height: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.pictureButton}
      style={{
        width: typeof width === "number" ? `calc(${width} * var(--w))` : width,
        height: `calc(${height} * var(--w))`,
      }}
      onClick={onTap}
    >
      <AppNetworkImage source={picture} width="100%" height="100%" fit="fill" />
    </button>
  );
}

export function PastLifeInviteCodeEntry({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.inviteEntry} onClick={onTap}>
      {tr(texts.haveCode)}
      <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
