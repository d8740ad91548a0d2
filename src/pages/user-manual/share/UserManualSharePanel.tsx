/**
 * The panel under the poster: four places in the app (a private chat, the
 * family, a moment, the album) and six outside platforms in a row that
 * scrolls sideways. It only reports taps; the sheet decides what they do.
 */

import { type Tri, tri, useTr } from "#/l10n/app-language";
import { useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { SharePlatformRow } from "#/views/share/ShareTargetRows";
import { w } from "#/views/theme/units";
import styles from "./user-manual-share.module.css";

const texts = {
  title: tri("分享至", "分享至", "Share to"),
  close: tri("关闭", "關閉", "Close"),
  inApp: tri("Zuvi互动", "Zuvi互動", "Zuvi"),
  more: tri("其他", "其他", "More"),
  privateChat: tri("分享到私聊", "分享到私聊", "Share to Chat"),
  family: tri("分享到家族", "分享到家族", "Share to Family"),
  moment: tri("一键发动态", "一鍵發動態", "Post Moment"),
  save: tri("保存图片", "保存圖片", "Save Image"),
};

/** The outside platforms in the panel's order, by the key the share actions and tracking use. */
export const manualSharePlatforms: readonly { key: string; label: Tri; icon: string }[] = [
  { key: "wechat", label: tri("微信", "微信", "WeChat"), icon: "um_share_wechat" },
  { key: "wechat_moments", label: tri("朋友圈", "朋友圈", "Moments"), icon: "um_share_wechat_moments" },
  { key: "douyin", label: tri("抖音", "抖音", "Douyin"), icon: "um_share_douyin" },
  { key: "xiaohongshu", label: tri("小红书", "小紅書", "RED"), icon: "um_share_xhs" },
  { key: "weibo", label: tri("微博", "微博", "Weibo"), icon: "um_share_weibo" },
  { key: "qq", label: tri("QQ", "QQ", "QQ"), icon: "um_share_qq" },
];

/**
 * The panel neither waits for these callbacks nor takes anything back from them. A handler that
 * starts longer work has to show it through `busy`, or the buttons stay open to a second tap.
 */
export interface UserManualSharePanelActions {
  onPrivateChat(): void;
  onFamily(): void;
  onMoment(): void;
  onSave(): void;
  /**
   * `key` is one of the keys in `manualSharePlatforms`, while `label` is already in the user's
   * language: a tap on the first platform in English gives "wechat" and "WeChat".
   */
  onSharePlatform(key: string, label: string): void;
  onClose(): void;
}

export function UserManualSharePanel({
  actions,
  busy,
}: {
  actions: UserManualSharePanelActions;
  /**
   * Disables the four in-app buttons and is handed on to the platform row. The close button does
   * not depend on it, so the panel can be left while a channel is still running.
   */
  busy: boolean;
}) {
  const tr = useTr();
  // Goes on the title's span as its id, which ties the visible title to the dialog's name; the
  // sheet opens the dialog with `namedByTitle`, so the span must keep this id.
  const titleId = useDialogTitleId();
  // Built inside the component because the taps come from `actions`. `icon` serves both as the
  // React key and as the picture's file name, so it must differ between entries: "um_share_family"
  // loads assets/images/um_share_family.webp.
  const targets = [
    { label: texts.privateChat, icon: "um_share_private", tap: actions.onPrivateChat },
    { label: texts.family, icon: "um_share_family", tap: actions.onFamily },
    { label: texts.moment, icon: "um_share_moment", tap: actions.onMoment },
    { label: texts.save, icon: "um_share_save", tap: actions.onSave },
  ];
  // Platform labels are translated before they reach the row, and `onTap` hands that same target
  // back, so the label passed to `onSharePlatform` is plain text that can be shown without another
  // translation.
  return (
    <div className={styles.panel} data-testid="manual-share-panel">
      <div className={styles.panelHeader}>
        <span id={titleId} className={styles.panelTitle}>
          {tr(texts.title)}
        </span>
        <button
          type="button"
          className={styles.panelClose}
          aria-label={tr(texts.close)}
          onClick={actions.onClose}
        >
          <AppNetworkImage source="assets/images/um_share_close.webp" width={w(8)} height={w(8)} />
        </button>
      </div>
      <span className={styles.panelCaption}>{tr(texts.inApp)}</span>
      <div className={styles.targetRow}>
        {targets.map((target) => (
          <button
            key={target.icon}
            type="button"
            className={styles.targetButton}
            disabled={busy}
            onClick={target.tap}
          >
            <AppNetworkImage
              source={`assets/images/${target.icon}.webp`}
              width={w(42)}
              height={w(42)}
              fit="contain"
            />
            <span className={styles.targetLabel}>{tr(target.label)}</span>
          </button>
        ))}
      </div>
      <span className={styles.panelCaption}>{tr(texts.more)}</span>
      <div className={styles.platformRow}>
        <SharePlatformRow
          targets={manualSharePlatforms.map((platform) => ({
            key: platform.key,
            label: tr(platform.label),
            icon: `assets/images/${platform.icon}.webp`,
          }))}
          disabled={busy}
          onTap={(key, platform) => actions.onSharePlatform(key, platform.label)}
        />
      </div>
      <span className={styles.homeIndicator}>
        <AppNetworkImage
          source="assets/images/um_share_home_indicator.webp"
          width="100%"
          height="100%"
          fit="fill"
        />
      </span>
    </div>
  );
}
