/**
 * The sheet that sends a past-life invitation to a friend outside the app:
 * one button per platform, each sharing the invitation's text there. A share
 * that went out closes the sheet; one that did not says why and leaves it
 * open to try another platform.
 */
import { useRef } from "react";
import { localText, type Tri, tri, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { type AppShareChannel, shareTextToPlatform } from "#/services/share/share-service";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { useSubmit } from "#/views/state/use-submit";
import { pastLifeSheetBarrier } from "./PastLifePartnerPicker";
import styles from "./past-life-sheets.module.css";

/** What the invitation says: the play writes it with the user's invite code in it. */
export interface PastLifeInvitation {
  readonly title: string;
  readonly text: string;
}

const channels: readonly (readonly [AppShareChannel, Tri])[] = [
  ["qq", tri("QQ", "QQ", "QQ")],
  ["weibo", tri("微博", "微博", "Weibo")],
  ["xiaohongshu", tri("小红书", "小紅書", "Xiaohongshu")],
  ["douyin", tri("抖音", "抖音", "Douyin")],
  ["wechatMoments", tri("朋友圈", "朋友圈", "Moments")],
  ["wechat", tri("微信", "微信", "WeChat")],
];

const texts = {
  title: tri("邀请好友来测", "邀請好友來測", "Invite a Friend"),
  notInstalled: tri("应用未安装", "應用未安裝", "App not installed"),
  failed: tri("分享失败", "分享失敗", "Share failed"),
};

function PastLifeInviteSheet({ invitation }: { invitation: PastLifeInvitation }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const panel = useRef<HTMLDivElement>(null);
  const { run, busy } = useSubmit();
  const host = {
    isMounted: () => route?.isMounted() ?? false,
    pageRect: () => panel.current?.getBoundingClientRect() ?? null,
  };
  const share = async (channel: AppShareChannel) => {
    const shared = await run(() => shareTextToPlatform(channel, host, invitation.text, invitation.title));
    if (!shared) return;
    if (shared.status === "success") route?.pop();
    else if (shared.reason === "clientNotInstalled") showToast(localText(texts.notInstalled));
    else if (shared.status === "failed") showToast(localText(texts.failed));
  };
  return (
    <div className={styles.bottom}>
      <div ref={panel} className={styles.invitePanel}>
        <h2 id={titleId} className={styles.inviteTitle}>
          {tr(texts.title)}
        </h2>
        <div className={styles.channels}>
          {channels.map(([channel, label]) => (
            <button
              type="button"
              key={channel}
              className={styles.channel}
              disabled={busy}
              onClick={() => void share(channel)}
            >
              <span className={styles.channelMark} aria-hidden="true">
                {tr(label).slice(0, 1)}
              </span>
              {tr(label)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Shows the invite sheet over whatever is open; completes once it closes. */
export async function openPastLifeInviteSheet(invitation: PastLifeInvitation): Promise<void> {
  await showDialog<void>(<PastLifeInviteSheet invitation={invitation} />, {
    barrierColor: pastLifeSheetBarrier,
    name: namedByTitle,
  });
}
