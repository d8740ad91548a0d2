/**
 * The manual's two dialogs about sharing: how many shares unlock another
 * try, and the note that the poster was saved to the album for a platform
 * the app could not hand it to.
 */
import type { ReactNode } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./user-manual-views.module.css";

/** Shares that unlock another try. */
export const sharesToRetry = 3;

/**
 * Names in braces are places filled at render time: `{n}` and `{name}` by `fillPlaces`,
 * `{platform}` by `placedNodes`. Each translation must keep the same names as the keys passed
 * there, though the place may stand anywhere in the sentence.
 */
const texts = {
  close: tri("关闭", "關閉", "Close"),
  retryTitle: tri("✨ 分享可再测一次 ✨", "✨ 分享可再測一次 ✨", "✨ Share to Try Again ✨"),
  retryLineOne: tri(
    "分享给好友解锁再测机会",
    "分享給好友解鎖再測機會",
    "Share with friends to unlock another try",
  ),
  retryLineTwo: tri(
    "每成功分享1次，进度+1",
    "每成功分享1次，進度+1",
    "Each successful share adds +1 progress",
  ),
  sharesLeft: tri(
    "再分享 {n} 次即可解锁再测一次",
    "再分享 {n} 次即可解鎖再測一次",
    "Share {n} more times to unlock another try",
  ),
  savedHeading: tri("图片", "圖片", "Image "),
  savedAccent: tri("已保存", "已保存", "Saved"),
  savedLine: tri("已保存至手机相册", "已保存至手機相簿", "Saved to phone album"),
  // The platform's name sits in quotation marks of the reader's language.
  openToShare: tri(
    "请打开{platform}发布并分享你的结果图",
    "請打開{platform}發布並分享你的結果圖",
    "Open {platform} to post and share your result image",
  ),
  quoted: tri("「{name}」", "「{name}」", '"{name}"'),
  gotIt: tri("我知道了", "我知道了", "Got it"),
};

/**
 * Segments count from 0, so `filled` of 2 marks segments 0 and 1 and leaves segment 2 open. The
 * three segments are written out here, so a change to `sharesToRetry` has to be made in this list
 * as well.
 */
export function UserManualShareProgressBar({ filled }: { filled: number }) {
  return (
    <span className={styles.shareProgress}>
      {[0, 1, 2].map((segment) => (
        <span key={segment} className={styles.shareSegment} data-filled={segment < filled} />
      ))}
    </span>
  );
}

/**
 * Shows progress only: it neither shares nor counts, and `shareCount` comes from the caller. The
 * close button pops the dialog's own route, and does nothing if there is no current route.
 */
export function UserManualShareRetryDialog({ shareCount }: { shareCount: number }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // The id goes on the title's span, which is what lets `showUserManualDialog` name the dialog by
  // its title. Content shown that way needs an element carrying this id.
  const titleId = useDialogTitleId();
  // Clamped to 0 through 3, so the bar, the fraction and the remaining count agree. A count of 1
  // gives "1/3" and 2 left; a count of 5 gives "3/3" and 0 left, never a negative number.
  const done = Math.min(Math.max(shareCount, 0), sharesToRetry);
  return (
    <div className={styles.retryCard} data-testid="manual-retry-dialog">
      <button
        type="button"
        className={styles.retryClose}
        aria-label={tr(texts.close)}
        onClick={() => route?.pop()}
      >
        <AppNetworkImage source="assets/images/um_share_alert_close.webp" width={w(16)} height={w(16)} />
      </button>
      <span id={titleId} className={styles.retryTitle}>
        {tr(texts.retryTitle)}
      </span>
      <span className={styles.retryLines}>
        {tr(texts.retryLineOne)}
        <br />
        {tr(texts.retryLineTwo)}
      </span>
      <span className={styles.retryProgressCard}>
        <AppNetworkImage source="assets/images/um_share_alert_icon.webp" width={w(48)} height={w(48)} />
        <UserManualShareProgressBar filled={done} />
        <span className={styles.retryCount}>{`${done}/${sharesToRetry}`}</span>
      </span>
      <span className={styles.retryLeft}>
        {fillPlaces(tr(texts.sharesLeft), { n: sharesToRetry - done })}
      </span>
    </div>
  );
}

/**
 * The platform's name is filled in two steps. `fillPlaces` first puts the label inside the
 * language's quotation marks, giving a string; `placedNodes` then sets the styled span into the
 * sentence, because a plain string fill could not carry an element. In English, a label of "X"
 * reads: Open "X" to post and share your result image.
 */
export function UserManualShareSavedAlert({ platformLabel }: { platformLabel: string }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.savedAlert} data-testid="manual-saved-alert">
      <AppNetworkImage
        source="assets/images/um_share_alert_top.webp"
        width={w(279)}
        height={w(140)}
        fit="cover"
      />
      <span id={titleId} className={styles.savedHeading}>
        {tr(texts.savedHeading)}
        <span className={styles.accent}>{tr(texts.savedAccent)}</span>
      </span>
      <span className={styles.savedLine}>
        <AppNetworkImage source="assets/images/um_share_alert_save_done.webp" width={w(16)} height={w(16)} />
        {tr(texts.savedLine)}
      </span>
      <span className={styles.savedOpen}>
        {placedNodes(tr(texts.openToShare), {
          platform: (
            <span className={styles.savedPlatform}>
              {fillPlaces(tr(texts.quoted), { name: platformLabel })}
            </span>
          ),
        })}
      </span>
      <button type="button" className={styles.gotIt} onClick={() => route?.pop()}>
        {tr(texts.gotIt)}
      </button>
    </div>
  );
}

/** Black at 60 %, the dim under the manual's dialogs. */
const dim = 0x99000000;

/** Shows one of the manual's dialogs, each named by its own title, in the middle of the screen over the dim. */
export function showUserManualDialog(content: ReactNode): Promise<unknown> {
  // The content is handed over as a finished element, so it reads its route and title id through
  // hooks once it is mounted inside the dialog. The returned promise is the one from `showDialog`.
  return showDialog(<DialogCentre>{content}</DialogCentre>, { name: namedByTitle, barrierColor: dim });
}
