/**
 * The pieces of a manual's report: the page's ground, the headline with the
 * model number, the summary, the four sections, the owner's action bar and
 * the tip that invites the owner to share.
 */
import type { ReactNode } from "react";
import { listSeparator, tri, useTr } from "#/l10n/app-language";
import type {
  UserManualContent,
  UserManualNameplateItem,
  UserManualWarning,
} from "#/pages/user-manual/user-manual-models";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./user-manual-views.module.css";

/**
 * Each entry gives simplified Chinese, traditional Chinese and English in that order, and a
 * component turns it into one string with `tr` while rendering. The table sits at module level, so
 * it must hold the unresolved entries: a string picked here would be fixed before the reader's
 * language is known.
 */
const texts = {
  share: tri("分享", "分享", "Share"),
  similar: tri("系统检测到同类", "系統檢測到同類", "Similar user found"),
  chat: tri("速聊", "速聊", "Chat"),
  retry: tri("再测一次", "再測一次", "Try again"),
  tipTitle: tri("首次使用提示", "首次使用提示", "First-time tip"),
  tipText: tri(
    "分享到朋友圈炸街，还能解锁再测一次哦！",
    "分享到朋友圈炸街，還能解鎖再測一次哦！",
    "Share it to Moments and unlock another try!",
  ),
  closeTip: tri("关闭", "關閉", "Close"),
};

/**
 * Adds only the ground's styling and renders the children as they are given, so the order and
 * spacing of the sections belong to whoever composes the page.
 */
export function UserManualPageBackground({ children }: { children: ReactNode }) {
  return <div className={styles.reportGround}>{children}</div>;
}

/** The headline: the subtitle, then the model number in corner brackets in the accent colour. */
export function UserManualSubtitleLine({ content }: { content: UserManualContent }) {
  return (
    <p className={styles.subtitleLine}>
      {content.subtitle}
      <span className={styles.accent}>{`「${content.modelNo}」`}</span>
    </p>
  );
}

/**
 * The image fills its span at 100% both ways, so the icon's size has to come from the
 * `summaryIcon` class; without a size there the picture has no box to fit into.
 */
export function UserManualSummaryBox({ summary }: { summary: string }) {
  return (
    <div className={styles.summaryBox}>
      <span className={styles.summaryIcon}>
        <AppNetworkImage
          source="assets/images/um_generated_top_icon.webp"
          width="100%"
          height="100%"
          fit="contain"
        />
      </span>
      <p className={styles.summaryText}>{summary}</p>
    </div>
  );
}

/** The four sections' glyphs, drawn in each section's colour. */
const sectionGlyphs = {
  params:
    "M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z",
  people:
    "M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z",
  warning: "M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z",
  usage: "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z",
} as const;

/**
 * Looks the glyph's path up by key and fills it with `iconColor`. The paths are drawn on a 24 by
 * 24 grid and the viewBox scales them to `w(22)`, so a new glyph must use the same grid or it
 * comes out cropped or too small. The svg is hidden from assistive technology, which leaves the
 * title as the heading's whole name.
 */
export function UserManualSectionTitle({
  glyph,
  title,
  iconColor,
  titleColor,
}: {
  /**
   * Tied to the keys of `sectionGlyphs`, so a section without a drawn path fails to compile
   * instead of showing an empty icon.
   */
  glyph: keyof typeof sectionGlyphs;
  title: string;
  iconColor: string;
  /**
   * When left out, or when empty, no inline style is set and the stylesheet's colour applies.
   */
  titleColor?: string;
}) {
  return (
    <h3 className={styles.sectionTitle} style={titleColor ? { color: titleColor } : undefined}>
      <svg viewBox="0 0 24 24" width={w(22)} height={w(22)} aria-hidden="true">
        <path fill={iconColor} d={sectionGlyphs[glyph]} />
      </svg>
      {title}
    </h3>
  );
}

/**
 * Draws one card per entry in the order received, and an empty list leaves an empty container. The
 * key joins position and label, so two entries labelled "A" become "0-A" and "1-A" and React keeps
 * both.
 */
export function UserManualNameplateGrid({ items }: { items: readonly UserManualNameplateItem[] }) {
  return (
    <div className={styles.nameplate}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list drawn as given, where two entries may read alike
        <div key={`${index}-${item.k}`} className={styles.nameplateCard}>
          <span className={styles.nameplateKey}>{item.k}</span>
          <span className={styles.nameplateValue}>{item.v}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Joins the names with a separator that is itself translated, so the punctuation follows the
 * reader's language. One name shows with no separator, and an empty list leaves an empty
 * paragraph.
 */
export function UserManualSuitablePeopleBox({ people }: { people: readonly string[] }) {
  const tr = useTr();
  return <p className={styles.peopleBox}>{people.join(tr(listSeparator))}</p>;
}

/**
 * Level and text are joined with a plain colon and no space: level "A" with text "B" reads "A:B".
 * The exclamation mark is the same for every level, so the level shows only in the words.
 */
export function UserManualWarningList({ warnings }: { warnings: readonly UserManualWarning[] }) {
  return (
    <div className={styles.warningList}>
      {warnings.map((warning, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list drawn as given, where two entries may read alike
        <div key={`${index}-${warning.text}`} className={styles.warningRow}>
          <span className={styles.warningMark}>!</span>
          <span className={styles.warningText}>{`${warning.level}:${warning.text}`}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The shown number is the index plus one, so the first step reads 1. `data-last` is true only for
 * the final step: with three steps that is index 2. React writes the attribute on the other steps
 * too, as "false", so a style must match the value "true" and not just the attribute's presence.
 */
export function UserManualUsageSteps({ steps }: { steps: readonly string[] }) {
  return (
    <ol className={styles.usageSteps}>
      {steps.map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list drawn as given, where two entries may read alike
        <li key={`${index}-${step}`} className={styles.usageStep} data-last={index === steps.length - 1}>
          <span className={styles.stepNumber}>{index + 1}</span>
          <span className={styles.stepText}>{step}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Holds no state and reports each press to its callback. The retry button contains only a picture,
 * so its label is given through `aria-label`; the other two are named by their visible text.
 */
export function UserManualReportActionBar({
  onRetry,
  onShare,
  onSimilarUser,
}: {
  /**
   * The three callbacks go straight to `onClick`, so at run time they are called with the click
   * event. A function with an optional parameter should be wrapped before it is passed in.
   */
  onRetry: () => void;
  onShare: () => void;
  onSimilarUser: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.actionBar} data-testid="manual-action-bar">
      <button type="button" className={styles.retryButton} aria-label={tr(texts.retry)} onClick={onRetry}>
        <AppNetworkImage source="assets/images/um_report_retry.webp" width={w(28)} height={w(28)} />
      </button>
      <button type="button" className={styles.shareButton} onClick={onShare}>
        <AppNetworkImage source="assets/images/um_report_share.webp" width={w(20)} height={w(20)} />
        {tr(texts.share)}
      </button>
      <button type="button" className={styles.similarCard} onClick={onSimilarUser}>
        <span className={styles.oneLine}>{tr(texts.similar)}</span>
        <span className={styles.chatBadge}>{tr(texts.chat)}</span>
      </button>
    </div>
  );
}

/** The tip bubble: its close mark only closes, anywhere else shares. */
export function UserManualShareTip({ onTap, onClose }: { onTap: () => void; onClose: () => void }) {
  // The body and the close mark are sibling buttons, not nested ones, so a press on the close mark
  // can't bubble into `onTap`. The tip doesn't hide itself: it stays until the parent stops
  // rendering it in answer to a callback.
  const tr = useTr();
  return (
    <div className={styles.shareTip} data-testid="manual-share-tip">
      <button type="button" className={styles.shareTipBody} onClick={onTap}>
        <span className={styles.shareTipCircle}>
          <AppNetworkImage source="assets/images/um_report_share.webp" width={w(24)} height={w(24)} />
        </span>
        <span className={styles.shareTipLines}>
          <span className={styles.shareTipTitle}>{tr(texts.tipTitle)}</span>
          <span className={styles.shareTipText}>{tr(texts.tipText)}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.shareTipClose}
        aria-label={tr(texts.closeTip)}
        onClick={onClose}
      >
        <AppNetworkImage source="assets/images/um_report_share_tip_close.webp" width={w(16)} height={w(16)} />
      </button>
    </div>
  );
}
